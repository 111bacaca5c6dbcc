import type { Plugin } from "vite";

/** The part of a build's output chunk the guard reads. */
export interface BuiltChunk {
  readonly type: "chunk";
  readonly fileName: string;
  readonly name: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  /** The chunks it imports statically, which the page preloads with it. */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

export type BuiltFile = BuiltChunk | { readonly type: "asset" };

/**
 * The modules of the first page's scripts: the page's module entry, the
 * chunks named in `preloaded` (which the page fetches beside it), and every
 * chunk these import statically, at any depth.
 */
export function firstPageModules(bundle: Readonly<Record<string, BuiltFile>>, preloaded: readonly string[] = []): string[] {
  const chunks = new Map<string, BuiltChunk>();
  for (const file of Object.values(bundle)) if (file.type === "chunk") chunks.set(file.fileName, file);
  const pending = [...chunks.values()]
    .filter((chunk) => (chunk.isEntry && chunk.facadeModuleId?.endsWith("index.html") === true) || (!chunk.isEntry && preloaded.includes(chunk.name)))
    .map((chunk) => chunk.fileName);
  const seen = new Set<string>();
  const modules: string[] = [];
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    const chunk = chunks.get(name);
    if (seen.has(name) || !chunk) continue;
    seen.add(name);
    modules.push(...chunk.moduleIds);
    pending.push(...chunk.imports);
  }
  return modules;
}

const normalized = (id: string) => id.replace(/\\/g, "/");

/**
 * What the sign-in page's first frame must not load: the GraphQL layer
 * (the `graphql` package and our clients, links, operations and codec),
 * which comes with the registry's later part. The session's token refresh
 * shares the one classification of network failures with the clients,
 * which imports neither the package nor a client.
 */
export function isGraphqlLayer(id: string): boolean {
  const path = normalized(id);
  if (/\/node_modules\/graphql\//.test(path)) return true;
  const inGraphql = /\/src\/graphql\/(.+)$/.exec(path)?.[1];
  return inGraphql !== undefined && !NETWORK_FAILURE_MODULES.has(inGraphql);
}

const NETWORK_FAILURE_MODULES = new Set(["network-connection-issue.ts", "with-network-error-handling.ts", "links/http-link-errors.ts"]);

/**
 * Fails a production build whose first page's scripts (its entry and the
 * chunks named in `preloaded`, with what they import) hold a module that
 * `isForbidden` names.
 */
export function firstPageGuard(options: { readonly isForbidden?: (moduleId: string) => boolean; readonly preloaded?: readonly string[] } = {}): Plugin {
  const isForbidden = options.isForbidden ?? isGraphqlLayer;
  return {
    name: "first-page-guard",
    apply: "build",
    generateBundle(_options, bundle) {
      const found = firstPageModules(bundle, options.preloaded).filter(isForbidden);
      if (found.length === 0) return;
      const listed = found.slice(0, 10).map((id) => `  ${normalized(id).replace(/^.*\/(src|node_modules)\//, "$1/")}`);
      this.error(
        `The first page's scripts hold ${found.length} module(s) that must come with the registry's later part (import them through it, or lazily):\n${listed.join("\n")}`,
      );
    },
  };
}
