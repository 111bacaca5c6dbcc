/*
 * Keeps folders in a set and file contents in a map, both keyed by full path, for tests that need
 * a file system. The two are independent: writing or copying a file adds no folder, and needs none
 * to exist. Operations on a missing file reject their promise instead of throwing at the call.
 */
import type { DirectoryFileSystem } from "./directory-file-system";

/** Folders and files as paths in memory; a file's content is its text. */
export class FakeDirectoryFileSystem implements DirectoryFileSystem {
  readonly directories = new Set<string>();
  readonly files = new Map<string, string>();

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.directories.has(path));
  }

  createDirectory(path: string): Promise<void> {
    this.directories.add(path);
    return Promise.resolve();
  }

  listFiles(path: string): Promise<string[]> {
    const prefix = `${path}/`;
    // For "/a", the file "/a/x.jpg" is listed as "x.jpg", while "/a/b/y.jpg" is left out because
    // "b/y.jpg" still holds a slash.
    return Promise.resolve(
      [...this.files.keys()].filter((file) => file.startsWith(prefix) && !file.slice(prefix.length).includes("/")).map((file) => file.slice(prefix.length)),
    );
  }

  copyFile(from: string, to: string): Promise<void> {
    const content = this.files.get(from);
    if (content === undefined) return Promise.reject(new Error(`No such file: ${from}`));
    this.files.set(to, content);
    return Promise.resolve();
  }

  deleteDirectory(path: string): Promise<void> {
    this.directories.delete(path);
    // The added slash keeps "/ab/x.jpg" in place when "/a" is deleted.
    for (const file of [...this.files.keys()]) if (file.startsWith(`${path}/`)) this.files.delete(file);
    return Promise.resolve();
  }

  fileExists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  readFile(path: string): Promise<Blob> {
    const content = this.files.get(path);
    if (content === undefined) return Promise.reject(new Error(`No such file: ${path}`));
    return Promise.resolve(new Blob([content]));
  }

  async writeFile(path: string, bytes: Blob): Promise<void> {
    this.files.set(path, await bytes.text());
  }

  deleteFile(path: string): Promise<void> {
    // Map.delete returns false for an absent key, so one call both removes the file and detects
    // that there was none.
    if (!this.files.delete(path)) return Promise.reject(new Error(`No such file: ${path}`));
    return Promise.resolve();
  }
}
