/** What a chunk group's name function is given of the module graph (the part of Rolldown's chunking context we read). */
export interface ModuleGraph {
  getModuleInfo(moduleId: string): { readonly importedIds: readonly string[] } | null;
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
    if (walked?.graph !== graph) {
      const reach = new Set<string>();
      const pending = [...roots];
      for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
        if (reach.has(id) || isLoadedApart(id)) continue;
        reach.add(id);
        pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
      }
      walked = { graph, reach };
    }
    return walked.reach.has(moduleId) ? name : null;
  };
}
