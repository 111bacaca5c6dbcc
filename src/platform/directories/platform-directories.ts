/** The application directories a platform gives; null where it has none (the browser). */
export interface PlatformDirectories {
  documentsDirectory(): Promise<string | null>;
  cacheDirectory(): Promise<string | null>;
}
