import { UrlType, UrlTypeUtil } from "./url-type-util";

/** An uploaded file and the local path it replaces. */
export interface UploadedFileUrls {
  readonly remoteUrl: string;
  readonly localUrl: string;
}

/** What a local photo or video becomes once uploaded; a video also says what its thumbnail became. */
export type UploadedMedia =
  | { readonly kind: "image"; readonly url: string }
  | { readonly kind: "video"; readonly url: string; readonly thumbnailUrl: string | null };

/**
 * The uploaded addresses of the media at `localUrl`: the first pair whose
 * local path is `localUrl`, and for a video the first pair whose local path
 * contains the video's base name up to its first dot followed by ".jpg" (its
 * thumbnail; null when none was uploaded). Null when no pair matches.
 */
export function uploadedMediaUrls(localUrl: string, pairs: readonly UploadedFileUrls[]): UploadedMedia | null {
  const pair = pairs.find((candidate) => candidate.localUrl === localUrl);
  if (!pair) return null;
  if (UrlTypeUtil.getTypeFor(pair.localUrl) !== UrlType.VIDEO) return { kind: "image", url: pair.remoteUrl };
  const thumbnailName = `${UrlTypeUtil.firstPartOfFileName(pair.localUrl)}.jpg`;
  const thumbnail = pairs.find((candidate) => candidate.localUrl.includes(thumbnailName));
  return { kind: "video", url: pair.remoteUrl, thumbnailUrl: thumbnail?.remoteUrl ?? null };
}
