import { describe, expect, it } from "vitest";
import type { AssetBundle } from "./asset-bundle";
import { BrowserAssetBundle } from "./browser-asset-bundle";
import { FakeAssetBundle } from "./fake-asset-bundle";

const served: Record<string, string> = { "assets/lang/de.json": '{"ok":"OK"}' };

function fakeServer(): { fetchFn: (input: string) => Promise<Response>; requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    fetchFn: (input) => {
      requests.push(input);
      const name = input.replace(/^\/app\//, "");
      const text = served[name];
      return Promise.resolve(text === undefined ? new Response("not found", { status: 404 }) : new Response(text, { status: 200 }));
    },
  };
}

describe.each<[string, () => AssetBundle]>([
  ["BrowserAssetBundle", () => new BrowserAssetBundle("/app/", fakeServer().fetchFn)],
  ["FakeAssetBundle", () => new FakeAssetBundle(served)],
])("%s", (_name, makeBundle) => {
  it("reads an asset's text by its name", async () => {
    await expect(makeBundle().loadString("assets/lang/de.json")).resolves.toBe('{"ok":"OK"}');
  });

  it("fails for an asset that is missing", async () => {
    await expect(makeBundle().loadString("assets/lang/xx.json")).rejects.toThrow("assets/lang/xx.json");
  });
});

describe("BrowserAssetBundle", () => {
  it("fetches an asset once and retries one that failed", async () => {
    const server = fakeServer();
    const bundle = new BrowserAssetBundle("/app", server.fetchFn);
    await bundle.loadString("assets/lang/de.json");
    await bundle.loadString("assets/lang/de.json");
    await expect(bundle.loadString("assets/lang/xx.json")).rejects.toThrow("HTTP 404");
    await expect(bundle.loadString("assets/lang/xx.json")).rejects.toThrow("HTTP 404");
    expect(server.requests).toEqual(["/app/assets/lang/de.json", "/app/assets/lang/xx.json", "/app/assets/lang/xx.json"]);
  });
});
