import { ButtonBase } from "@mui/material";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { useRead } from "../../registry/use-registry";
import { Palette } from "../../style/palette";
import { useTolvImageServices } from "../../videos";
import { TolvImage } from "../../widgets/media/tolv-image";
import { useWindowSize } from "../../widgets/responsiveness/use-window-size";
import { JobPhotoDetailsRouteArgs } from "../photos-route-args";
import type { JobPhoto } from "./job-photo";

interface JobPhotoPreviewProps {
  readonly photo: JobPhoto;
  /** The list the carousel runs through, in this order, from the tapped photo. */
  readonly photos: readonly JobPhoto[];
  /** The cell's height; a fifth of the window's by default. */
  readonly height?: number;
}

/** A photo or a video's still (with a play mark); a tap opens the carousel at it. */
export function JobPhotoPreview({ photo, photos, height }: JobPhotoPreviewProps) {
  const { localizeWithDefault } = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  const services = useTolvImageServices();
  const windowHeight = useWindowSize().height;
  const open = () => {
    const index = photos.findIndex((candidate) => candidate.url === photo.url);
    void navigator.pushNamed("jobPhotoDetails", { arguments: new JobPhotoDetailsRouteArgs({ photos, index }) });
  };
  return (
    <ButtonBase
      aria-label={[localizeWithDefault("Open photo"), photo.text].filter((part) => part).join(": ")}
      onClick={open}
      sx={{ width: "100%", height: "100%", display: "flex", justifyContent: "center", alignItems: "center", "&.Mui-focusVisible": { outline: `2px solid ${Palette.ultraBlue.css}` } }}
    >
      <TolvImage url={photo.url} thumbnailUrl={photo.thumbnailUrl} height={height ?? Math.round(windowHeight / 5)} services={services} />
    </ButtonBase>
  );
}
