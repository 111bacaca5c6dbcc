/** The last part of a path, after its last "/" or "\". */
export function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? "";
}

/** The extension of a file name with its dot ("photo.JPG" gives ".JPG"); "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot <= 0 ? "" : name.slice(dot);
}

/**
 * A base name of its own for a captured or picked file: a new UUID with the
 * file's extension. Phones hand over the same names again and again
 * ("image.jpg"), and media files are kept by base name, so the original name
 * would replace an earlier file of the same name. A UUID has no dot, so the
 * video thumbnail rule below still finds its file.
 */
export function uniqueMediaName(originalName: string, uuid: string = crypto.randomUUID()): string {
  return `${uuid}${extensionOf(baseName(originalName))}`;
}

/** The base name of a video's thumbnail: the video's base name without its extension, then ".jpg". */
export function thumbnailNameFor(videoPath: string): string {
  const name = baseName(videoPath);
  const extension = extensionOf(name);
  return `${extension === "" ? name : name.slice(0, -extension.length)}.jpg`;
}
