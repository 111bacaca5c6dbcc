/** Media kinds of an address; each value is the kind's text form. */
export const UrlType = { IMAGE: "UrlType.IMAGE", VIDEO: "UrlType.VIDEO" } as const;
export type UrlType = (typeof UrlType)[keyof typeof UrlType];

const VIDEO_EXTENSIONS: readonly string[] = ["avi", "flv", "mp2", "mp4", "mpeg", "mpg", "mov", "ogg", "ogv", "qt", "webm", "wmv"];

/** The path of an address without query and fragment; a bare file path is a path too. */
function pathOf(address: string): string {
  try {
    return new URL(address, "file:///").pathname;
  } catch {
    return address.split(/[?#]/)[0] ?? "";
  }
}

/** Tells image from video by the extension of an address's path. */
export const UrlTypeUtil = {
  videoExtensions: VIDEO_EXTENSIONS,

  getTypeFor(address: string): UrlType {
    return VIDEO_EXTENSIONS.includes(UrlTypeUtil.getExtension(address)) ? UrlType.VIDEO : UrlType.IMAGE;
  },

  /** The lower-cased extension of the path's last segment, without the dot; empty when it has none. */
  getExtension(address: string): string {
    const lastSegment = pathOf(address).split("/").pop() ?? "";
    const dot = lastSegment.lastIndexOf(".");
    return dot < 0 ? "" : lastSegment.slice(dot + 1).toLowerCase();
  },

  /** The base name of a file path up to its first dot: photo.thumb.jpg gives photo. */
  firstPartOfFileName(filePath: string): string {
    const baseName = filePath.split(/[/\\]/).pop() ?? "";
    return baseName.split(".")[0] ?? "";
  },
} as const;
