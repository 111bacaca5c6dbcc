import type { Box, BoxStore } from "../box-store/box-store";
import { RegistryKey } from "../../registry/service-registry";

export const MEDIA_FILES_BOX = "mediaFiles";

/**
 * The browser's stand-in for the documents directory: the keys of its stored
 * files start with it, so the image views read them from here (they take an
 * address that starts with "blob" as a local file) and a key's last part is
 * the file's base name, as a path's is.
 */
export const BROWSER_FILES_PREFIX = "blob:local/";

/** A file handed between services by its path (in the browser, the key of its stored record). */
export interface FileReference {
  readonly path: string;
}

/** A stored media file of the browser variant. */
export interface StoredFile {
  readonly name: string;
  readonly blob: Blob;
}

function isStoredFile(value: unknown): value is StoredFile {
  return typeof value === "object" && value !== null && "name" in value && typeof value.name === "string" && "blob" in value && value.blob instanceof Blob;
}

/**
 * The app's media files by base name: in the documents directory where the
 * platform has one, else as records of a box of their own (never the query
 * cache's box, which is cleared on every new version and sign-in).
 */
export class FileSystemRepository {
  private _box: Promise<Box> | undefined;

  constructor(
    readonly documentsDirectory: string | null,
    private readonly boxStore: BoxStore,
  ) {}

  private box(): Promise<Box> {
    this._box ??= this.boxStore.openBox(MEDIA_FILES_BOX);
    return this._box;
  }

  /** Where the file of this base name is kept: the documents directory joined with it, or the browser's key for it. */
  nameForFileInAppDocsDir(name: string): string {
    const directory = this.documentsDirectory;
    if (directory === null) return `${BROWSER_FILES_PREFIX}${name}`;
    const separator = directory.includes("\\") && !directory.includes("/") ? "\\" : "/";
    return directory.endsWith(separator) ? `${directory}${name}` : `${directory}${separator}${name}`;
  }

  /** The file name kept for the address: the address itself over a directory; the stored name, or "", in the browser. */
  async nameForFile(address: string): Promise<string> {
    if (this.documentsDirectory !== null) return address;
    const stored = (await this.box()).get(address);
    return isStoredFile(stored) ? stored.name : "";
  }

  /** The browser's stored file; fails with "File not found" when nothing is stored under the address. */
  async getFileAsync(address: string): Promise<Blob> {
    if (this.documentsDirectory !== null) throw new Error("Files of the documents directory are read through the platform's file system");
    const stored = (await this.box()).get(address);
    if (!isStoredFile(stored)) throw new Error("File not found");
    return stored.blob;
  }

  async saveFile(address: string, file: StoredFile): Promise<void> {
    await (await this.box()).put(address, file);
  }
}

/** The registry's entry of the FileSystemRepository. */
export const FileSystemRepositoryKey = new RegistryKey<FileSystemRepository>("FileSystemRepository");
