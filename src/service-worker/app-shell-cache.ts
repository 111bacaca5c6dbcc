const CACHE_PREFIX = "app-shell-";

/** What the service worker needs of its global scope; the pieces are passed in so tests can run it. */
export interface AppShellEnvironment {
  readonly caches: CacheStorage;
  readonly fetch: (request: Request | string, init?: RequestInit) => Promise<Response>;
  /** The registration's scope: the app's base address, ending in "/". */
  readonly scope: string;
  /** Changes with every build, so every build installs its own cache. */
  readonly buildId: string;
  /** The file, relative to the scope, that lists the build's files. */
  readonly manifestFile: string;
}

function isManifest(value: unknown): value is { files: string[] } {
  if (typeof value !== "object" || value === null || !("files" in value)) return false;
  const files = value.files;
  return Array.isArray(files) && files.every((file) => typeof file === "string");
}

/**
 * The app-shell cache of the service worker: install caches every file of
 * the build; pages are fetched from the network first, so a new version is
 * picked up on the next start, and from the cache when the network fails;
 * the build's files, whose names change with their content, come from the
 * cache first. Only same-origin GET requests are handled: API calls go to the
 * network untouched.
 */
export class AppShellCache {
  private readonly cacheName: string;

  constructor(private readonly env: AppShellEnvironment) {
    this.cacheName = `${CACHE_PREFIX}${env.buildId}`;
  }

  async install(): Promise<void> {
    const response = await this.env.fetch(new URL(`${this.env.manifestFile}?build=${encodeURIComponent(this.env.buildId)}`, this.env.scope).toString(), {
      cache: "no-store",
    });
    if (!response.ok) throw new Error(`The app-shell manifest answered ${response.status}`);
    const manifest: unknown = await response.json();
    if (!isManifest(manifest)) throw new Error("The app-shell manifest lists no files");
    const cache = await this.env.caches.open(this.cacheName);
    await cache.addAll([this.env.scope, ...manifest.files.map((file) => new URL(file, this.env.scope).toString())]);
  }

  /** Removes the caches of earlier builds; runs when no page of an earlier build is open any more. */
  async activate(): Promise<void> {
    for (const name of await this.env.caches.keys()) {
      if (name.startsWith(CACHE_PREFIX) && name !== this.cacheName) await this.env.caches.delete(name);
    }
  }

  /** The response for a request, or null to leave it to the browser. */
  respond(request: Request): Promise<Response> | null {
    if (request.method !== "GET" || !request.url.startsWith(this.env.scope)) return null;
    return request.mode === "navigate" ? this.networkFirst(request) : this.cacheFirst(request);
  }

  private async networkFirst(request: Request): Promise<Response> {
    const cache = await this.env.caches.open(this.cacheName);
    try {
      const response = await this.env.fetch(request);
      // Every route of the app is the same page; only that page may stand in for it offline.
      const isPage = (response.headers.get("content-type") ?? "").startsWith("text/html");
      if (response.ok && isPage) await cache.put(this.env.scope, response.clone());
      return response;
    } catch (error) {
      const cached = await cache.match(this.env.scope, { ignoreVary: true });
      if (cached) return cached;
      throw error;
    }
  }

  private async cacheFirst(request: Request): Promise<Response> {
    const cache = await this.env.caches.open(this.cacheName);
    // Entries cached at install were fetched without the Origin header that module scripts send; the server's
    // "Vary: Origin" must not make them miss.
    const cached = await cache.match(request, { ignoreVary: true });
    if (cached) return cached;
    const response = await this.env.fetch(request);
    if (response.ok && response.type === "basic") await cache.put(request, response.clone());
    return response;
  }
}
