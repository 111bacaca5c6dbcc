import { describe, expect, it } from "vitest";
import { staticReachChunk, type ModuleGraph } from "./static-reach-chunk";

/** pages → list → (shared, date), services → shared; date → locale (loaded apart) → locale-lib; other → unrelated. */
const IMPORTS: Record<string, string[]> = {
  "/src/pages.tsx": ["/src/list.tsx"],
  "/src/list.tsx": ["/src/shared.ts", "/src/date.ts"],
  "/src/services.ts": ["/src/shared.ts"],
  "/src/shared.ts": [],
  "/src/date.ts": ["/node_modules/locale/en.js"],
  "/node_modules/locale/en.js": ["/node_modules/locale/lib.js"],
  "/node_modules/locale/lib.js": [],
  "/src/other.tsx": ["/src/unrelated.ts"],
  "/src/unrelated.ts": [],
};

const graph = (): ModuleGraph => ({ getModuleInfo: (id) => (id in IMPORTS ? { importedIds: IMPORTS[id] ?? [] } : null) });

describe("static reach chunk", () => {
  const name = staticReachChunk("signed-in", ["/src/pages.tsx", "/src/services.ts"], (id) => id.includes("/locale/"));

  it.each([
    ["/src/pages.tsx", "signed-in"],
    ["/src/services.ts", "signed-in"],
    ["/src/shared.ts", "signed-in"],
    ["/src/date.ts", "signed-in"],
    ["/node_modules/locale/en.js", null],
    ["/node_modules/locale/lib.js", null],
    ["/src/other.tsx", null],
    ["/src/unrelated.ts", null],
  ])("names %s %s", (id, chunk) => {
    expect(name(id, graph())).toBe(chunk);
  });

  it("walks the graph of each chunking pass anew", () => {
    const grouping = staticReachChunk("signed-in", ["/src/pages.tsx"], () => false);
    const first = graph();
    expect(grouping("/src/shared.ts", first)).toBe("signed-in");
    const later: ModuleGraph = { getModuleInfo: (id) => (id === "/src/pages.tsx" ? { importedIds: [] } : null) };
    expect(grouping("/src/shared.ts", later)).toBeNull();
  });
});
