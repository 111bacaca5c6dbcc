/*
 * Answers both lookups with paths fixed at construction; an explicit null plays a platform without
 * that directory, while an omitted argument takes the default.
 */
import type { PlatformDirectories } from "./platform-directories";

export class FakePlatformDirectories implements PlatformDirectories {
  constructor(
    private readonly documents: string | null = "/documents",
    private readonly cache: string | null = "/cache",
  ) {}

  documentsDirectory(): Promise<string | null> {
    return Promise.resolve(this.documents);
  }

  cacheDirectory(): Promise<string | null> {
    return Promise.resolve(this.cache);
  }
}
