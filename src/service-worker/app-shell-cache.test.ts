import { describe, expect, it } from "vitest";
import { AppShellCache } from "./app-shell-cache";

const scope = "https://app.example/";

/** A CacheStorage of plain maps keyed by address. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, Response>>();

  open(name: string): Promise<Cache> {
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    const entries = store;
    const key = (request: RequestInfo | URL) => (typeof request === "string" ? request : request instanceof URL ? request.href : request.url);
    const cache: Pick<Cache, "match" | "put" | "addAll"> = {
      match: (request) => Promise.resolve(entries.get(key(request))?.clone()),
      put: (request, response) => {
        entries.set(key(request), response);
        return Promise.resolve();
      },
      addAll: async (requests) => {
        for (const request of requests) entries.set(key(request), new Response(`cached ${key(request)}`));
        await Promise.resolve();
      },
    };
    return Promise.resolve(cache as Cache);
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.stores.keys()]);
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.stores.delete(name));
  }
}

function setUp(network: (url: string) => Response | null) {
  const caches = new FakeCaches();
  const fetched: string[] = [];
  const shell = new AppShellCache({
    caches: caches as unknown as CacheStorage,
    fetch: (request) => {
      const url = typeof request === "string" ? request : request.url;
      fetched.push(url);
      const response = network(url);
      return response ? Promise.resolve(response) : Promise.reject(new TypeError("Failed to fetch"));
    },
    scope,
    buildId: "build-2",
    manifestFile: "app-shell-manifest.json",
  });
  return { caches, fetched, shell };
}

function page(url: string): Request {
  const request = new Request(url);
  Object.defineProperty(request, "mode", { value: "navigate" });
  return request;
}

const manifest = () => Response.json({ files: ["index.html", "assets/index-abc.js"] });

describe("AppShellCache", () => {
  it("caches the build's files on install and drops earlier builds' caches on activate", async () => {
    const { caches, shell } = setUp((url) => (url.startsWith(`${scope}app-shell-manifest.json`) ? manifest() : null));
    await caches.open("app-shell-build-1");
    await caches.open("someone-elses-cache");
    await shell.install();
    await shell.activate();
    expect([...caches.stores.keys()].sort()).toEqual(["app-shell-build-2", "someone-elses-cache"]);
    expect([...(caches.stores.get("app-shell-build-2")?.keys() ?? [])]).toEqual([scope, `${scope}index.html`, `${scope}assets/index-abc.js`]);
  });

  it("fetches pages from the network first and serves the cached page when the network fails", async () => {
    let isOnline = true;
    const html = (text: string) => new Response(text, { headers: { "content-type": "text/html" } });
    const { shell } = setUp((url) =>
      !isOnline ? null : url.includes("manifest") ? manifest() : url.endsWith(".json") ? Response.json({}) : html("fresh page"),
    );
    await shell.install();
    expect(await shell.respond(page(`${scope}jobs`))?.then((r) => r.text())).toBe("fresh page");
    await shell.respond(page(`${scope}assets/lang/en-US.json`));
    isOnline = false;
    expect(await shell.respond(page(`${scope}jobs`))?.then((r) => r.text())).toBe("fresh page");
  });

  it("serves the build's files from the cache and leaves other requests to the browser", async () => {
    const { fetched, shell } = setUp((url) => (url.includes("manifest") ? manifest() : null));
    await shell.install();
    fetched.length = 0;
    expect(await shell.respond(new Request(`${scope}assets/index-abc.js`))?.then((r) => r.text())).toBe(`cached ${scope}assets/index-abc.js`);
    expect(fetched).toEqual([]);
    expect(shell.respond(new Request("https://api.example/graphql"))).toBeNull();
    expect(shell.respond(new Request(`${scope}upload`, { method: "PUT" }))).toBeNull();
  });
});
