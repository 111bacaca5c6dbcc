/**
 * Prints which areas of src/ import which, and fails on any loop between
 * areas. An area is the first folder under src/ (or a file right in src/).
 * It reads the relative imports of the app's own code (`import … from`,
 * `export … from`, `import()` and bare `import "…"`); tests, their fixtures and generated code are
 * left out, as they may reach across the ladder.
 *
 * Usage: tsx scripts/area-graph.ts [project folder]
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative, resolve, sep } from "node:path";

const SKIPPED_FOLDERS = new Set(["node_modules", "generated", "test", "test-support", "__tests__"]);
const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)|^\s*import\s*['"](\.[^'"]+)['"]/gm;

export type AreaGraph = ReadonlyMap<string, ReadonlySet<string>>;

function areaOf(srcRoot: string, path: string): string {
  const parts = relative(srcRoot, path).split(sep);
  const first = parts[0] ?? "";
  return parts.length > 1 ? first : first.replace(/\.[^.]+$/, "");
}

function* sourceFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) yield* sourceFiles(path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|spec|e2e)\.tsx?$/.test(entry.name)) {
      yield path;
    }
  }
}

/** Which areas each area imports, its own left out. */
export function readAreaGraph(projectFolder: string): AreaGraph {
  const srcRoot = resolve(projectFolder, "src");
  const edges = new Map<string, Set<string>>();
  for (const file of sourceFiles(srcRoot)) {
    const from = areaOf(srcRoot, file);
    const targets = edges.get(from) ?? new Set<string>();
    edges.set(from, targets);
    for (const match of readFileSync(file, "utf8").matchAll(IMPORT)) {
      const specifier = match[1] ?? match[2] ?? match[3] ?? "";
      const target = normalize(join(dirname(file), specifier));
      if (!target.startsWith(srcRoot + sep)) continue;
      const to = areaOf(srcRoot, target);
      if (to !== from) targets.add(to);
    }
  }
  return edges;
}

/** The groups of areas that import each other in a loop (Tarjan's strongly connected components of two or more). */
export function findLoops(graph: AreaGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  let next = 0;

  const visit = (area: string): void => {
    index.set(area, next);
    low.set(area, next);
    next += 1;
    stack.push(area);
    onStack.add(area);
    for (const target of graph.get(area) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(area, Math.min(low.get(area) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        low.set(area, Math.min(low.get(area) ?? 0, index.get(target) ?? 0));
      }
    }
    if (low.get(area) !== index.get(area)) return;
    const group: string[] = [];
    for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
      onStack.delete(member);
      group.push(member);
      if (member === area) break;
    }
    if (group.length > 1) loops.push(group.sort());
  };

  for (const area of graph.keys()) if (!index.has(area)) visit(area);
  return loops.sort((a, b) => b.length - a.length);
}

function main(): void {
  const graph = readAreaGraph(process.argv[2] ?? ".");
  for (const [area, targets] of [...graph].sort(([a], [b]) => a.localeCompare(b))) {
    console.log(`${area} -> ${[...targets].sort().join(", ") || "(nothing)"}`);
  }
  const loops = findLoops(graph);
  for (const loop of loops) console.log(`loop of ${loop.length}: ${loop.join(", ")}`);
  const inLoops = loops.reduce((count, loop) => count + loop.length, 0);
  const linked = new Set([...graph].flatMap(([area, targets]) => (targets.size > 0 ? [area, ...targets] : [...targets])));
  console.log(`areas in loops: ${inLoops} (of ${linked.size})`);
  if (inLoops > 0) process.exitCode = 1;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
