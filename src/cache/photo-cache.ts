import pLimit from "p-limit";
import type { AnalyticsService } from "../analytics/analytics-service";
import type { FileSystemRepositoryInterface } from "../platform/file-system/file-system-repository-interface";
import type { FetchFunction } from "../platform/http/fetch-function";
import type { ResponseCache, ResponseCacheStorage } from "../platform/response-cache/response-cache";
import { RegistryKey } from "../registry/service-registry";
import type { UploadedFileUrls } from "../utils/uploaded-media-urls";
import { uriBasePath } from "../utils/uri-base-path";
import { UrlType, UrlTypeUtil } from "../utils/url-type-util";

export const PHOTO_CACHE_STORE = "photos";
export const PHOTO_CACHE_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
export const PHOTO_CACHE_MAX_ENTRIES = 200;
export const PHOTO_CACHE_MAX_FETCHES = 10;

/** The header of a cached response that holds when it was fetched (milliseconds since the epoch). */
const FETCHED_AT_HEADER = "x-sitecraft-fetched-at";

/**
 * The photo cache's key: origin and path for network addresses, so a photo's
 * signed address with a fresh signature (or its upload address without the
 * query) is the same photo; any other address is its own key.
 */
export function photoCacheKey(address: string): string {
  if (!address.startsWith("http")) return address;
  try {
    return uriBasePath(new URL(address));
  } catch {
    return address;
  }
}

/**
 * The request for the photo got no response the page may read: the network
 * is down, or the host sends no CORS headers for the app. The browser may
 * still show the address in a plain image element.
 */
export class PhotoFetchRefused extends Error {
  constructor(readonly address: string) {
    super(`The photo could not be fetched: ${address}`);
    this.name = "PhotoFetchRefused";
  }
}

export interface PhotoCacheDependencies {
  readonly analytics: AnalyticsService;
  readonly fetch: FetchFunction;
  /** The platform's response caches; none where the platform has no Cache Storage (then nothing is kept). */
  readonly responseCaches: ResponseCacheStorage | null;
  /** Where photos that are not uploaded yet are read from. */
  readonly fileSystemRepository: Pick<FileSystemRepositoryInterface, "getFileAsync">;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/**
 * The app's cache of photos in the store "photos": network photos are
 * fetched (at most ten at a time, one request per key however many views ask)
 * and kept for 30 days, at most 200 of them, the least recently fetched
 * leaving first; local photos are read from the app's files, so a photo
 * shows the same way before and after its upload. One per process, made
 * with the registry's table.
 */
export class PhotoCache {
  private readonly limit = pLimit(PHOTO_CACHE_MAX_FETCHES);
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private _cache: Promise<ResponseCache | null> | undefined;
  private readonly now: () => number;

  constructor(private readonly dependencies: PhotoCacheDependencies) {
    this.now = dependencies.now ?? (() => Date.now());
  }

  get analytics(): AnalyticsService {
    return this.dependencies.analytics;
  }

  /**
   * The photo's bytes: a fresh cached copy, else fetched and kept (a stale
   * copy when the fetch fails). Fails with {@link PhotoFetchRefused} when no
   * readable response came, with an error for any other status, and for a
   * local path without a file (reported as unexpected).
   */
  getSingleFile(address: string): Promise<Blob> {
    if (!address.startsWith("http")) return this.localFile(address);
    const key = photoCacheKey(address);
    const running = this.inFlight.get(key);
    if (running) return running;
    const loading = this.load(address, key).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, loading);
    return loading;
  }

  /**
   * Keeps each uploaded photo under its uploaded address, read from the local
   * file it was uploaded from, so that it still shows offline once that file
   * is deleted. Videos are left to the network. A file that cannot be read or
   * kept is reported as expected and skipped.
   */
  async keepUploaded(pairs: readonly UploadedFileUrls[]): Promise<void> {
    const cache = await this.cache();
    if (!cache) return;
    for (const pair of pairs) {
      if (!pair.remoteUrl.startsWith("http") || UrlTypeUtil.getTypeFor(pair.localUrl) === UrlType.VIDEO) continue;
      try {
        await this.keep(cache, photoCacheKey(pair.remoteUrl), await this.dependencies.fileSystemRepository.getFileAsync(pair.localUrl));
      } catch (error) {
        await this.dependencies.analytics.expectedError(String(error), { debugDescription: `Failed to keep an uploaded photo: ${pair.localUrl}` });
      }
    }
  }

  private async localFile(path: string): Promise<Blob> {
    try {
      return await this.dependencies.fileSystemRepository.getFileAsync(path);
    } catch (cause) {
      const error = new Error(`File does not exist: ${path}`, { cause });
      await this.dependencies.analytics.unexpectedError(error, { trace: error.stack ?? null });
      throw error;
    }
  }

  private async load(address: string, key: string): Promise<Blob> {
    const cache = await this.cache();
    const cached = await cache?.match(key);
    if (cached && this.now() - Number(cached.headers.get(FETCHED_AT_HEADER)) < PHOTO_CACHE_STALE_PERIOD_MS) return cached.blob();
    try {
      const blob = await this.limit(() => this.fetchPhoto(address));
      if (cache) await this.keep(cache, key, blob);
      return blob;
    } catch (error) {
      if (cached) return cached.blob();
      throw error;
    }
  }

  private async fetchPhoto(address: string): Promise<Blob> {
    let response: Response;
    try {
      response = await this.dependencies.fetch(address);
    } catch {
      throw new PhotoFetchRefused(address);
    }
    if (response.type === "opaque") throw new PhotoFetchRefused(address);
    if (response.status !== 200) throw new Error(`The photo could not be loaded (${response.status})`);
    return response.blob();
  }

  private async keep(cache: ResponseCache, key: string, blob: Blob): Promise<void> {
    const headers = { [FETCHED_AT_HEADER]: String(this.now()), ...(blob.type ? { "content-type": blob.type } : {}) };
    await cache.put(key, new Response(blob, { headers }));
    const keys = await cache.keys();
    for (const old of keys.slice(0, Math.max(0, keys.length - PHOTO_CACHE_MAX_ENTRIES))) await cache.delete(old);
  }

  private cache(): Promise<ResponseCache | null> {
    const storage = this.dependencies.responseCaches;
    this._cache ??= storage ? storage.open(PHOTO_CACHE_STORE).catch(() => null) : Promise.resolve(null);
    return this._cache;
  }
}

/** The registry's entry of the PhotoCache. */
export const PhotoCacheKey = new RegistryKey<PhotoCache>("PhotoCache");
