/** The events of a service worker's scope used here (the DOM typings do not describe that scope). */
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface ServiceWorkerScope {
  readonly caches: CacheStorage;
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

declare const self: ServiceWorkerScope;

// A module, so `self` above is this file's own and not the window's.
export {};

const CACHE = "one-field-page";

// Cache first: what a visit fetched, the next visit gets from the cache, as the app's worker serves its shell.
async function cacheFirst(request: Request): Promise<Response> {
  const cache = await self.caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await self.fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

self.addEventListener("install", (event) => {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener("fetch", (event) => {
  if (event.request.method !== "GET" || new URL(event.request.url).origin !== self.location.origin) return;
  event.respondWith(cacheFirst(event.request));
});
