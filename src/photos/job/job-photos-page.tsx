/*
 * Shows a job's photos under a localized title. The list it receives goes to the photo list as it
 * came, with no loading or sorting here, and the back button asks the navigator from the registry
 * to pop.
 */
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { TitledPage } from "../../widgets/titled-page";
import type { JobPhoto } from "./job-photo";
import { JobPhotoList } from "./job-photo-list";

/** The media gallery of a job (route "jobPhotos"). */
export function JobPhotosPage({ photos }: { readonly photos: readonly JobPhoto[] }) {
  const localizer = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  return (
    <TitledPage
      title={localizer.localize("media_gallery")}
      onBack={() => {
        navigator.maybePop();
      }}
    >
      <JobPhotoList photos={photos} />
    </TitledPage>
  );
}
