import { moduleLinks, type ModuleLinks, type Wanted } from "./module-links.ts";

/** What a chunk group's name function is given of the module graph (the part of Rolldown's chunking context we read). */
export interface ModuleGraph {
  getModuleInfo(moduleId: string): {
    readonly importedIds: readonly string[];
    /** The module's code after its transforms; without it every import counts. */
    readonly code?: string | null;
    /** The modules that load it with `import()`: the bundler keeps every export of such a module. */
    readonly dynamicImporters?: readonly string[];
  } | null;
}

/**
 * The modules that `roots` reach through static imports, as the bundler's
 * tree-shaking keeps them: an index that passes on other modules' exports
 * is followed only to the modules of the names asked of it (a view that
 * takes one key from an area's index reaches that key, not the area's
 * screens, nor every component of a library's index). A module whose code
 * cannot be read counts with all its imports, and so does one that some
 * module loads with `import()`, whose every export the bundler keeps.
 */
function staticReach(graph: ModuleGraph, roots: readonly string[], isLoadedApart: (moduleId: string) => boolean): Set<string> {
  const links = new Map<string, ModuleLinks | null>();
  const linksOf = (id: string): ModuleLinks | null => {
    if (!links.has(id)) {
      const code = graph.getModuleInfo(id)?.code;
      links.set(id, typeof code === "string" ? moduleLinks(code) : null);
    }
    return links.get(id) ?? null;
  };
  const resolved = (id: string, source: string): string | undefined => {
    const index = linksOf(id)?.sources.indexOf(source) ?? -1;
    return index < 0 ? undefined : graph.getModuleInfo(id)?.importedIds[index];
  };
  const exportNames = new Map<string, ReadonlySet<string> | null>();
  // The names a module exports, `export *` included; null when they cannot all be told.
  const exportsOf = (id: string): ReadonlySet<string> | null => {
    if (exportNames.has(id)) return exportNames.get(id) ?? null;
    exportNames.set(id, null);
    const moduleLinksOf = linksOf(id);
    let names: Set<string> | null = moduleLinksOf?.ownExports ? new Set([...moduleLinksOf.ownExports, ...moduleLinksOf.reexports.keys()]) : null;
    for (const source of moduleLinksOf?.starSources ?? []) {
      const starId = resolved(id, source);
      const starNames = starId === undefined ? null : exportsOf(starId);
      if (names === null || starNames === null) names = null;
      else for (const name of starNames) if (name !== "default") names.add(name);
    }
    exportNames.set(id, names);
    return names;
  };

  const asked = new Map<string, Set<string> | "all">();
  const reach = new Set<string>();
  const pending: [string, Wanted][] = roots.map((root) => [root, "all"]);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [id, askedFor] = next;
    if (isLoadedApart(id)) continue;
    const wanted: Wanted = (graph.getModuleInfo(id)?.dynamicImporters?.length ?? 0) > 0 ? "all" : askedFor;
    const before = asked.get(id);
    if (before === "all") continue;
    const added = wanted === "all" ? "all" : [...wanted].filter((name) => !before?.has(name));
    if (before !== undefined && added !== "all" && added.length === 0) continue;
    asked.set(id, added === "all" ? "all" : new Set([...(before ?? []), ...added]));
    reach.add(id);
    const importedIds = graph.getModuleInfo(id)?.importedIds ?? [];
    const own = linksOf(id);
    if (own === null) {
      if (before === undefined) for (const importedId of importedIds) pending.push([importedId, "all"]);
      continue;
    }
    const follow = (source: string, names: Wanted) => {
      const target = resolved(id, source);
      if (target !== undefined) pending.push([target, names]);
    };
    if (before === undefined) {
      for (const { source, wanted: names } of own.imports) follow(source, names);
      // What the code does not state (the bundler's own helpers, CommonJS requires) counts whole.
      for (const importedId of importedIds.slice(own.sources.length)) pending.push([importedId, "all"]);
    }
    const passedOn = added === "all" ? [...own.reexports.keys()] : added;
    for (const name of passedOn) {
      const reexport = own.reexports.get(name);
      if (reexport) {
        follow(reexport.source, reexport.name === "*" ? "all" : new Set([reexport.name]));
        continue;
      }
      if (name === "default") continue;
      for (const source of own.starSources) {
        const starId = resolved(id, source);
        if (starId !== undefined && (exportsOf(starId)?.has(name) ?? true)) pending.push([starId, new Set([name])]);
      }
    }
    if (added === "all") for (const source of own.starSources) follow(source, "all");
  }
  return reach;
}

/**
 * The name function of a chunk group (with `includeDependenciesRecursively`
 * off) that puts what the given roots (absolute module ids, each loaded by an
 * `import()`) import statically, the roots included, into one chunk `name`.
 * Modules that `isLoadedApart` names stay out, and what the roots reach only
 * through them: they are loaded by pages that must not fetch this chunk.
 */
export function staticReachChunk(
  name: string,
  roots: readonly string[],
  isLoadedApart: (moduleId: string) => boolean,
): (moduleId: string, graph: ModuleGraph) => string | null {
  // One chunking pass asks for every module with the same graph: the reach is walked once per pass.
  let walked: { readonly graph: ModuleGraph; readonly reach: ReadonlySet<string> } | null = null;
  return (moduleId, graph) => {
    if (walked?.graph !== graph) walked = { graph, reach: staticReach(graph, roots, isLoadedApart) };
    return walked.reach.has(moduleId) ? name : null;
  };
}
