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

/**
 * The pages import one key from an area's index and one component from a
 * library's index; the index also passes on the area's screens, and the
 * library's `export *` modules hold the component and others.
 */
const CODE: Record<string, { readonly code: string; readonly importedIds: string[] }> = {
  "/src/pages.tsx": { code: 'import { Key } from "./area";\nimport { Button } from "lib";\nexport const pages = [Key, Button];', importedIds: ["/src/area/index.ts", "/lib/index.js"] },
  "/src/area/index.ts": { code: 'export { Key } from "./key";\nexport { Screen } from "./screen";', importedIds: ["/src/area/key.ts", "/src/area/screen.tsx"] },
  "/src/area/key.ts": { code: 'import { make } from "../make";\nexport const Key = make();', importedIds: ["/src/make.ts"] },
  "/src/make.ts": { code: "export const make = () => 1;", importedIds: [] },
  "/src/area/screen.tsx": { code: 'import { Dialog } from "lib";\nexport const Screen = Dialog;', importedIds: ["/lib/index.js"] },
  "/lib/index.js": { code: 'export * from "./button";\nexport * from "./dialog";\nexport { default as Chip } from "./chip";', importedIds: ["/lib/button.js", "/lib/dialog.js", "/lib/chip.js"] },
  "/lib/button.js": { code: 'import "./button.css";\nexport function Button() {}\nexport const buttonClasses = {};', importedIds: ["/lib/button.css"] },
  "/lib/button.css": { code: "", importedIds: [] },
  "/lib/dialog.js": { code: "export function Dialog() {}", importedIds: [] },
  "/lib/chip.js": { code: "export default function Chip() {}", importedIds: [] },
  "/src/whole.ts": { code: 'import * as everything from "./area";\nexport { everything };', importedIds: ["/src/area/index.ts"] },
};

/** The same graph, where some module loads the area's index with `import()`. */
const LOADED_INDEX: Record<string, { readonly code: string; readonly importedIds: string[]; readonly dynamicImporters?: string[] }> = {
  ...CODE,
  "/src/area/index.ts": { ...CODE["/src/area/index.ts"], code: CODE["/src/area/index.ts"]?.code ?? "", importedIds: CODE["/src/area/index.ts"]?.importedIds ?? [], dynamicImporters: ["/src/link.ts"] },
};

const codeGraph = (): ModuleGraph => ({ getModuleInfo: (id) => CODE[id] ?? null });

describe("static reach chunk through indexes", () => {
  it.each([
    ["/src/pages.tsx", "pages"],
    ["/src/area/index.ts", "pages"],
    ["/src/area/key.ts", "pages"],
    ["/src/make.ts", "pages"],
    ["/lib/index.js", "pages"],
    ["/lib/button.js", "pages"],
    ["/lib/button.css", "pages"],
    // Passed on by the indexes, but asked for by nobody in the pages' reach.
    ["/src/area/screen.tsx", null],
    ["/lib/dialog.js", null],
    ["/lib/chip.js", null],
  ])("takes %s into %s only for the names asked of an index", (id, chunk) => {
    const name = staticReachChunk("pages", ["/src/pages.tsx"], () => false);
    expect(name(id, codeGraph())).toBe(chunk);
  });

  it("follows everything an index passes on when some module loads it with import(), as the bundler then keeps it whole", () => {
    const name = staticReachChunk("pages", ["/src/pages.tsx"], () => false);
    const graph: ModuleGraph = { getModuleInfo: (id) => LOADED_INDEX[id] ?? null };
    expect(["/src/area/screen.tsx", "/lib/dialog.js"].map((id) => name(id, graph))).toEqual(["pages", "pages"]);
  });

  it("follows everything an index passes on when a namespace of it is imported", () => {
    const name = staticReachChunk("whole", ["/src/whole.ts"], () => false);
    const graph = codeGraph();
    expect(["/src/area/screen.tsx", "/lib/dialog.js", "/src/area/key.ts"].map((id) => name(id, graph))).toEqual(["whole", "whole", "whole"]);
    expect(name("/lib/chip.js", graph)).toBeNull();
  });
});
