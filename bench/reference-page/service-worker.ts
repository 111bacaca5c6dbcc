/**
 * The little of a service worker's scope and events this one uses (the DOM
 * typings describe a window); one event shape serves install, activate and fetch.
 */
interface WorkerEvent extends Event {
  readonly request: Request;
  waitUntil(promise: Promise<unknown>): void;
  respondWith(response: Promise<Response>): void;
}

interface ServiceWorkerScope {
  readonly caches: CacheStorage;
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: "install" | "activate" | "fetch", listener: (event: WorkerEvent) => void): void;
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
