import type { Box, BoxStore } from "../box-store/box-store";
import { createPlatformBoxStore } from "../box-store/create-platform-box-store";
import { RegistryKey } from "../../registry/service-registry";

export const MEDIA_FILES_BOX = "mediaFiles";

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
    private readonly boxStore: BoxStore = createPlatformBoxStore(),
  ) {}

  private box(): Promise<Box> {
    this._box ??= this.boxStore.openBox(MEDIA_FILES_BOX);
    return this._box;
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
