import type { BoxStore } from "../box-store/box-store";
import { RegistryKey } from "../../registry/service-registry";
import type { DirectoryFileSystem } from "./directory-file-system";
import { FileSystemRepositoryCore } from "./file-system-repository-core";
import type { FileSystemRepositoryInterface, StoredFile } from "./file-system-repository-interface";
import { FileSystemRepositoryWeb } from "./file-system-repository-web";

export { BROWSER_FILES_PREFIX, MEDIA_FILES_BOX } from "./file-system-repository-web";
export type { StoredFile } from "./file-system-repository-interface";

/** A file handed between services by its path (in the browser, the key of its stored record). */
export interface FileReference {
  readonly path: string;
}

/**
 * The app's media files (photos, videos, thumbnails, signatures) until the
 * queue has uploaded them, found by base name: files of the documents
 * directory where the platform has one, records of a box of their own in the
 * browser. The variant is chosen once, by whether a directory is given.
 */
export class FileSystemRepository implements FileSystemRepositoryInterface {
  private readonly _fileSystemRepository: FileSystemRepositoryInterface;

  /** `fileSystem` is required with a documents directory; the browser gives neither. */
  constructor(documentsDirectory: string | null, boxStore: BoxStore, fileSystem: DirectoryFileSystem | null = null) {
    if (documentsDirectory === null) {
      this._fileSystemRepository = new FileSystemRepositoryWeb(boxStore);
    } else {
      if (!fileSystem) throw new Error("A documents directory needs the platform's file system");
      this._fileSystemRepository = new FileSystemRepositoryCore(documentsDirectory, fileSystem);
    }
  }

  nameForFileInAppDocsDir(name: string): string {
    return this._fileSystemRepository.nameForFileInAppDocsDir(name);
  }

  nameForFile(address: string): Promise<string> {
    return this._fileSystemRepository.nameForFile(address);
  }

  saveFile(address: string, file: StoredFile): Promise<void> {
    return this._fileSystemRepository.saveFile(address, file);
  }

  getFileAsync(address: string): Promise<Blob> {
    return this._fileSystemRepository.getFileAsync(address);
  }

  fileExists(address: string): Promise<boolean> {
    return this._fileSystemRepository.fileExists(address);
  }

  removeFile(address: string): Promise<void> {
    return this._fileSystemRepository.removeFile(address);
  }

  close(): Promise<void> {
    return this._fileSystemRepository.close();
  }
}

/** The registry's entry of the FileSystemRepository. */
export const FileSystemRepositoryKey = new RegistryKey<FileSystemRepository>("FileSystemRepository");
