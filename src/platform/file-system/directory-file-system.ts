/** Folder and file operations of a platform with a file system (the desktop and phone builds). */
export interface DirectoryFileSystem {
  /** Whether a folder is at the path. */
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  /** The names of the files directly inside the folder. */
  listFiles(path: string): Promise<string[]>;
  copyFile(from: string, to: string): Promise<void>;
  deleteDirectory(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  /** The file's bytes; fails when there is no file at the path. */
  readFile(path: string): Promise<Blob>;
  /** Writes the bytes, replacing a file at the path. */
  writeFile(path: string, bytes: Blob): Promise<void>;
  /** Deletes the file (never a folder); fails when there is none. */
  deleteFile(path: string): Promise<void>;
}
