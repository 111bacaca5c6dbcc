/** A stored media file: its bytes and the file name it was saved under. */
export interface StoredFile {
  readonly name: string;
  readonly blob: Blob;
}

/**
 * The operations on the app's media files that both variants give: files in
 * the documents directory, or records of the browser's box. A file is
 * addressed by its path (in the browser, the key of its record).
 */
export interface FileSystemRepositoryInterface {
  /** Where the file of this base name is kept: the documents directory joined with it, or the browser's key for it. */
  nameForFileInAppDocsDir(name: string): string;
  /** The file name that tells the file's media kind: the path itself over a directory; the stored name, or "", in the browser. */
  nameForFile(address: string): Promise<string>;
  /** Stores the bytes at the address, replacing what is there. */
  saveFile(address: string, file: StoredFile): Promise<void>;
  /** The file's bytes; fails with "File not found" when there is none. */
  getFileAsync(address: string): Promise<Blob>;
  fileExists(address: string): Promise<boolean>;
  /** Deletes the file; fails with "File not found" when there is none. */
  removeFile(address: string): Promise<void>;
  /** Lets go of what the variant holds open; a later call opens it again. */
  close(): Promise<void>;
}
