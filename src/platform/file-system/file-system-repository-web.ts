import type { Box, BoxStore } from "../box-store/box-store";
import type { FileSystemRepositoryInterface, StoredFile } from "./file-system-repository-interface";

export const MEDIA_FILES_BOX = "mediaFiles";

/**
 * The browser's stand-in for the documents directory: the keys of its stored
 * files start with it, so the image views read them from here (they take an
 * address that starts with "blob" as a local file) and a key's last part is
 * the file's base name, as a path's is.
 */
export const BROWSER_FILES_PREFIX = "blob:local/";

function isStoredFile(value: unknown): value is StoredFile {
  return typeof value === "object" && value !== null && "name" in value && typeof value.name === "string" && "blob" in value && value.blob instanceof Blob;
}

/**
 * The media files as records {name, blob} of a box of their own, never the
 * query cache's box, which is cleared on every new version and sign-in while
 * a queued step may still have to upload its photos. The box is opened on
 * first use.
 */
export class FileSystemRepositoryWeb implements FileSystemRepositoryInterface {
  private _box: Promise<Box> | undefined;

  constructor(private readonly boxStore: BoxStore) {}

  private box(): Promise<Box> {
    this._box ??= this.boxStore.openBox(MEDIA_FILES_BOX);
    return this._box;
  }

  private async stored(address: string): Promise<StoredFile | null> {
    const value = (await this.box()).get(address);
    return isStoredFile(value) ? value : null;
  }

  nameForFileInAppDocsDir(name: string): string {
    return `${BROWSER_FILES_PREFIX}${name}`;
  }

  async nameForFile(address: string): Promise<string> {
    return (await this.stored(address))?.name ?? "";
  }

  async saveFile(address: string, file: StoredFile): Promise<void> {
    await (await this.box()).put(address, { name: file.name, blob: file.blob });
  }

  async getFileAsync(address: string): Promise<Blob> {
    const file = await this.stored(address);
    if (!file) throw new Error("File not found");
    return file.blob;
  }

  async fileExists(address: string): Promise<boolean> {
    return (await this.stored(address)) !== null;
  }

  async removeFile(address: string): Promise<void> {
    const box = await this.box();
    if (!isStoredFile(box.get(address))) throw new Error("File not found");
    await box.delete(address);
  }

  async close(): Promise<void> {
    const opened = this._box;
    this._box = undefined;
    if (opened) await (await opened).close();
  }
}
