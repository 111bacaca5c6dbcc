import type { PlatformDirectories } from "./platform-directories";

/** A browser has no file system for the app: files live in the box store instead. */
export class BrowserPlatformDirectories implements PlatformDirectories {
  documentsDirectory(): Promise<string | null> {
    return Promise.resolve(null);
  }

  cacheDirectory(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
