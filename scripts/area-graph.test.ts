/*
 * Tests the import graph between the areas of src/ in two halves: reading it from real files in
 * throwaway project folders, and finding loops in graphs built by hand, so a loop case needs no
 * files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { findLoops, readAreaGraph } from "./area-graph";

const made: string[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its folders, so each is deleted once.
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A project folder whose src/ holds the given files. */
function project(files: Readonly<Record<string, string>>): string {
  const folder = mkdtempSync(join(tmpdir(), "area-graph-"));
  made.push(folder);
  for (const [path, text] of Object.entries(files)) {
    // Paths such as "a/test/fixture.ts" need their parent folders made first.
    mkdirSync(dirname(join(folder, "src", path)), { recursive: true });
    writeFileSync(join(folder, "src", path), text);
  }
  return folder;
}

describe("the area graph", () => {
  it("reads static, re-exported and dynamic imports between areas, and leaves out tests, test folders and generated code", () => {
    const graph = readAreaGraph(
      project({
        "a/one.ts": 'import { two } from "../b/two";\nexport * from "../c/deep/three";\nvoid import("../d/four");\nimport { own } from "./own";',
        "a/own.ts": "export const own = 1;",
        "a/one.test.ts": 'import "../e/five";',
        "a/test/fixture.ts": 'import "../../e/five";',
        "a/generated/model.ts": 'import "../../e/five";',
        "main.tsx": 'import "./a/one";',
      }),
    );
    // b, c and d come from the three import forms; "./own" stays inside a, and e is imported only
    // by skipped files.
    expect([...(graph.get("a") ?? [])].sort()).toEqual(["b", "c", "d"]);
    // A file right in src/ is an area named without its extension.
    expect([...(graph.get("main") ?? [])]).toEqual(["a"]);
  });

  it.each([
    ["a chain", { a: ["b"], b: ["c"], c: [] }, []],
    ["two areas importing each other", { a: ["b"], b: ["a"] }, [["a", "b"]]],
    ["a loop through three areas beside a separate pair", { a: ["b"], b: ["c"], c: ["a"], d: ["e"], e: ["d"] }, [["a", "b", "c"], ["d", "e"]]],
  ])("finds the loops of %s", (_name, edges: Record<string, string[]>, loops: string[][]) => {
    const graph = new Map(Object.entries(edges).map(([area, targets]) => [area, new Set(targets)]));
    // Members are sorted by name and larger loops come first, so the expected order is fixed.
    expect(findLoops(graph)).toEqual(loops);
  });
});
