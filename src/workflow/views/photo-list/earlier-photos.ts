import { PhotoInput } from "../../../graphql/generated/photo-input";
import { baseName } from "../../../utils/media-file-names";
import type { EarlierResponses, LocalFiles } from "../question-view-record";

/** True for an uploaded photo (a network address); false for a file on this device. */
export function isRemotePhoto(uri: string): boolean {
  return uri.startsWith("http");
}

/**
 * The photos of the view's earlier responses, in order: uploaded ones at
 * their address, local ones re-pointed at the app's files by base name (the
 * files may have moved with an app update). Thumbnails are not carried over;
 * a stored photo without an address is left out.
 */
export function earlierPhotos(earlier: EarlierResponses, files: LocalFiles): PhotoInput[] {
  return earlier.all.flatMap((response) =>
    response.photos.flatMap((photo) => {
      const url = photo.url;
      if (url === null || url === "") return [];
      const uri = isRemotePhoto(url) ? url : files.nameForFileInAppDocsDir(baseName(url));
      return [PhotoInput.create({ createdAt: photo.createdAt ?? "", uri })];
    }),
  );
}
