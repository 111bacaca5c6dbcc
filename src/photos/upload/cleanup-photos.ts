import type { AnalyticsService } from "../../analytics/analytics-service";
import type { SaveWorkflowInput } from "../../graphql/generated/save-workflow-input";
import type { FileSystemRepositoryInterface } from "../../platform/file-system/file-system-repository-interface";
import { baseName, thumbnailNameFor } from "../../utils/media-file-names";
import type { UploadedFileUrls } from "../../utils/uploaded-media-urls";
import { UrlType, UrlTypeUtil } from "../../utils/url-type-util";

/**
 * After the server accepted a saved step: deletes the local file of each
 * photo of the answer whose upload the server's answer confirmed (a pair
 * names its path), and for a video the ".jpg" thumbnail made beside it. A
 * file no pair names stays, since the cache still shows it from there. One
 * file after the other; a file that is gone or cannot be deleted is reported
 * as expected and the clean-up goes on (a failed photo keeps its thumbnail).
 */
export async function cleanupPhotos(
  analytics: AnalyticsService,
  files: Pick<FileSystemRepositoryInterface, "nameForFileInAppDocsDir" | "removeFile">,
  input: SaveWorkflowInput,
  photoUrls: readonly UploadedFileUrls[],
): Promise<void> {
  const photos = (input.answer?.responses ?? []).flatMap((response) => response.photos);
  for (const photo of photos) {
    if (!photoUrls.some((pair) => pair.localUrl === photo.uri)) continue;
    const path = files.nameForFileInAppDocsDir(baseName(photo.uri));
    try {
      await files.removeFile(path);
      if (UrlTypeUtil.getTypeFor(photo.uri) === UrlType.VIDEO) await files.removeFile(files.nameForFileInAppDocsDir(thumbnailNameFor(photo.uri)));
    } catch (error) {
      await analytics.expectedError(String(error), { debugDescription: `Failed to delete photo file: ${path}` });
    }
  }
}
