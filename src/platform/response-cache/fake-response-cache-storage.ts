import type { ResponseCache, ResponseCacheStorage } from "./response-cache";

/** Named caches in memory: the bytes and headers of each response, newest write last. */
export class FakeResponseCacheStorage implements ResponseCacheStorage {
  readonly caches = new Map<string, Map<string, { body: Blob; headers: [string, string][]; status: number }>>();

  open(name: string): Promise<ResponseCache> {
    let entries = this.caches.get(name);
    if (!entries) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    const stored = entries;
    return Promise.resolve({
      match: (key) => {
        const entry = stored.get(key);
        return Promise.resolve(entry ? new Response(entry.body, { status: entry.status, headers: entry.headers }) : null);
      },
      put: async (key, response) => {
        const body = await response.blob();
        stored.delete(key);
        stored.set(key, { body, headers: [...response.headers.entries()], status: response.status });
      },
      delete: (key) => {
        stored.delete(key);
        return Promise.resolve();
      },
      keys: () => Promise.resolve([...stored.keys()]),
    });
  }
}
