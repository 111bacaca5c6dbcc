/** Folder operations of a platform with a file system (the desktop build). */
export interface DirectoryFileSystem {
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  /** The names of the files directly inside the folder. */
  listFiles(path: string): Promise<string[]>;
  copyFile(from: string, to: string): Promise<void>;
  deleteDirectory(path: string): Promise<void>;
}
