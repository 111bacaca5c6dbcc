import { AppShellCache } from "./app-shell-cache";

/** The events of a service worker's scope that are used here (the DOM typings do not describe that scope). */
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface ServiceWorkerScope {
  readonly caches: CacheStorage;
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  fetch(request: Request | string, init?: RequestInit): Promise<Response>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

declare const self: ServiceWorkerScope;

const shell = new AppShellCache({
  caches: self.caches,
  fetch: (request, init) => self.fetch(request, init),
  scope: self.registration.scope,
  buildId: import.meta.env.VITE_APP_BUILD_ID ?? "development",
  manifestFile: import.meta.env.VITE_APP_SHELL_MANIFEST ?? "app-shell-manifest.json",
});

self.addEventListener("install", (event) => {
  event.waitUntil(shell.install());
});

self.addEventListener("activate", (event) => {
  // Pages opened before this worker was installed are served by it too, so a first visit already works offline on reload.
  event.waitUntil(shell.activate().then(() => self.clients.claim()));
});

self.addEventListener("fetch", (event) => {
  const response = shell.respond(event.request);
  if (response) event.respondWith(response);
});
