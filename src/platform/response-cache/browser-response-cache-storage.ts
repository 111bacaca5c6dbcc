import type { ResponseCache, ResponseCacheStorage } from "./response-cache";

/** The browser's Cache Storage, on the page and in workers alike; its keys' order is the order of their last write. */
export class BrowserResponseCacheStorage implements ResponseCacheStorage {
  constructor(private readonly storage: CacheStorage) {}

  async open(name: string): Promise<ResponseCache> {
    const cache = await this.storage.open(name);
    return {
      match: async (key) => (await cache.match(key)) ?? null,
      put: (key, response) => cache.put(key, response),
      delete: async (key) => {
        await cache.delete(key);
      },
      keys: async () => (await cache.keys()).map((request) => request.url),
    };
  }
}
