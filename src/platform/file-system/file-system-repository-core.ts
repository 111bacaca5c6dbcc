/*
 * Carries out the media file operations on a directory file system, with the full path as the
 * address. Callers first get that address from the naming method, since the other methods use it
 * as given and do not join the directory to it again.
 */
import type { DirectoryFileSystem } from "./directory-file-system";
import type { FileSystemRepositoryInterface, StoredFile } from "./file-system-repository-interface";

/** The media files as files of the app's documents directory. */
export class FileSystemRepositoryCore implements FileSystemRepositoryInterface {
  constructor(
    private readonly documentsDirectory: string,
    private readonly fileSystem: DirectoryFileSystem,
  ) {}

  nameForFileInAppDocsDir(name: string): string {
    const directory = this.documentsDirectory;
    // A backslash is used only when the directory has backslashes and no slash. "/docs" and
    // "/docs/" both give "/docs/a.jpg" for "a.jpg".
    const separator = directory.includes("\\") && !directory.includes("/") ? "\\" : "/";
    return directory.endsWith(separator) ? `${directory}${name}` : `${directory}${separator}${name}`;
  }

  nameForFile(address: string): Promise<string> {
    return Promise.resolve(address);
  }

  saveFile(address: string, file: StoredFile): Promise<void> {
    // The name in the record is not stored, as the address already ends in one.
    return this.fileSystem.writeFile(address, file.blob);
  }

  async getFileAsync(address: string): Promise<Blob> {
    // Checking first gives a missing file the same message as in the browser variant, whatever
    // error the file system itself would raise.
    if (!(await this.fileSystem.fileExists(address))) throw new Error("File not found");
    return this.fileSystem.readFile(address);
  }

  fileExists(address: string): Promise<boolean> {
    return this.fileSystem.fileExists(address);
  }

  async removeFile(address: string): Promise<void> {
    if (!(await this.fileSystem.fileExists(address))) throw new Error("File not found");
    await this.fileSystem.deleteFile(address);
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
