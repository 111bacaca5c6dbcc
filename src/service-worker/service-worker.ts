import { clientsClaim } from "workbox-core";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { SKIP_WAITING_MESSAGE } from "../platform/app-updater/app-updater";

/** What is used here of a service worker's global scope (the app's typings describe a window). */
interface ServiceWorkerScope {
  /** The build's files with their revisions, written in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly caches: CacheStorage;
  addEventListener(type: "activate", listener: (event: Event & { waitUntil(promise: Promise<unknown>): void }) => void): void;
  addEventListener(type: "message", listener: (event: { readonly data: unknown }) => void): void;
  skipWaiting(): Promise<void>;
}

declare const self: ServiceWorkerScope;

/** The caches of the service worker the app had before this one, which listed its files by hand. */
const EARLIER_CACHE_PREFIX = "app-shell-";

// Every file of the build is fetched and stored before this worker takes over,
// so a page is always served one build's files, never a mix of two; files an
// earlier build had and this one has not are removed when it activates.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every route of the app is the same page.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));

self.addEventListener("activate", (event) => {
  event.waitUntil(
    self.caches.keys().then((names) => Promise.all(names.filter((name) => name.startsWith(EARLIER_CACHE_PREFIX)).map((name) => self.caches.delete(name)))),
  );
});

// The update prompt's "update" lets a waiting build take over without closing every tab first.
self.addEventListener("message", (event) => {
  const data = event.data;
  if (typeof data === "object" && data !== null && "type" in data && data.type === SKIP_WAITING_MESSAGE.type) void self.skipWaiting();
});

// The first visit's page is taken over at once, so a reload works offline already.
// A new build still waits until no tab of the earlier one is open.
clientsClaim();
