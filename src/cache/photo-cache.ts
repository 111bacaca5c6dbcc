import type { AnalyticsService } from "../analytics/analytics-service";
import { RegistryKey } from "../registry/service-registry";

export const PHOTO_CACHE_STORE = "photos";
export const PHOTO_CACHE_STALE_DAYS = 30;
export const PHOTO_CACHE_MAX_ENTRIES = 200;

/** The app's one cache of photos; image views hand it their own cache key. */
export class PhotoCache {
  private static _instance: PhotoCache | undefined;

  readonly storeName = PHOTO_CACHE_STORE;
  readonly stalePeriodDays = PHOTO_CACHE_STALE_DAYS;
  readonly maxEntries = PHOTO_CACHE_MAX_ENTRIES;

  private constructor(private _analytics: AnalyticsService) {}

  get analytics(): AnalyticsService {
    return this._analytics;
  }

  /**
   * The photo at a network address. Reading local photos and keeping the
   * store belong to the files layer; until then a local path is refused.
   */
  async getSingleFile(address: string, _options: { readonly key: string }): Promise<Blob> {
    if (!address.startsWith("http")) throw new Error("Local photos are read from the app's files");
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The photo could not be loaded (${response.status})`);
    return response.blob();
  }

  /** The process-wide cache, created on the first call; later calls hand it their analytics service. */
  static create(analytics: AnalyticsService): PhotoCache {
    PhotoCache._instance ??= new PhotoCache(analytics);
    PhotoCache._instance._analytics = analytics;
    return PhotoCache._instance;
  }
}

/** The registry's entry of the PhotoCache. */
export const PhotoCacheKey = new RegistryKey<PhotoCache>("PhotoCache");
