import { Box } from "@mui/material";
import { useEffect } from "react";
import { useLocalize } from "../../localization/use-localize";
import { TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { JobPhotoPreview, JobPhotoServiceKey, JobPhotosRouteArgs, sortPhotosForJob } from "../../photos";
import { useRead } from "../../registry/use-registry";
import { useWatch } from "../../registry/use-watch";
import { QueryResultView } from "../../widgets/query-result-view";
import type { Job } from "../job";
import { JobBlockHeader } from "./job-block-header";

const CELLS = 3;

/**
 * The job's three newest photos and videos in three equal cells, and
 * "see_more" to the gallery. A cell opens the carousel over the list in the
 * order the service holds it. The photos are fetched when the block is made
 * and again for another job.
 */
export function JobPhotoSection({ job }: { readonly job: Job }) {
  const localizer = useLocalize();
  const navigator = useRead(TolvNavigatorKey);
  const photos = useWatch(JobPhotoServiceKey);
  useEffect(() => {
    void photos.fetchPhotosByJob(job.id);
  }, [photos, job.id]);
  const result = photos.photosByJob(job.id);
  const held = result.dataOrNull() ?? [];

  return (
    <Box component="section" aria-label={localizer.localize("media")} sx={{ px: "20px", py: 1 }}>
      <JobBlockHeader
        title={localizer.localize("media")}
        actionLabel={localizer.localize("see_more")}
        isActionEnabled={held.length > 0}
        onAction={() => {
          void navigator.pushNamed("jobPhotos", { arguments: new JobPhotosRouteArgs({ photos: held }) });
        }}
      />
      <QueryResultView
        result={result}
        name={localizer.localizeWithDefault("Photos")}
        builder={(list) => {
          const newest = sortPhotosForJob(list).slice(0, CELLS);
          return (
            <Box data-testid="job-media-cells" sx={{ display: "grid", gridTemplateColumns: `repeat(${CELLS}, minmax(0, 1fr))`, gap: 1 }}>
              {Array.from({ length: CELLS }, (_, index) => {
                const photo = newest[index];
                return <Box key={photo?.url ?? `empty-${index}`}>{photo && <JobPhotoPreview photo={photo} photos={list} />}</Box>;
              })}
            </Box>
          );
        }}
      />
    </Box>
  );
}
