import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** What a module counts under: its package in node_modules, else its area of the app. */
export function moduleGroup(id: string): string {
  const path = id.replace(/\\/g, "/").replace(/\?.*$/, "");
  const packagePath = path.split("/node_modules/").at(-1) ?? path;
  if (packagePath !== path) {
    const [scope, name] = packagePath.split("/");
    return scope?.startsWith("@") ? `${scope}/${name ?? ""}` : (scope ?? packagePath);
  }
  const inSource = /\/src\/([^/]+)\//.exec(path);
  return inSource ? `src/${inSource[1] ?? ""}` : path.split("/").slice(-2).join("/");
}

/** Rendered sizes of a chunk's modules summed per group, largest first. */
export function chunkContent(modules: Readonly<Record<string, { readonly renderedLength: number }>>): [string, number][] {
  const sizes = new Map<string, number>();
  for (const [id, module] of Object.entries(modules)) sizes.set(moduleGroup(id), (sizes.get(moduleGroup(id)) ?? 0) + module.renderedLength);
  return [...sizes].filter(([, size]) => size > 0).sort((a, b) => b[1] - a[1]);
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/**
 * Lists, after a production build, what the first page's scripts are made
 * of: the page's module entry and the main chunk (each chunk named in
 * `mainChunks`, which the page preloads beside the entry), each with its
 * size and gzip size, then the rendered size of each package and area in
 * it, so growth of the first page's JavaScript shows where it comes from.
 */
export function mainChunkReport(mainChunks: readonly string[] = []): Plugin {
  return {
    name: "main-chunk-report",
    apply: "build",
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        const isPageEntry = chunk.isEntry && chunk.facadeModuleId?.endsWith("index.html") === true;
        if (!isPageEntry && (chunk.isEntry || !mainChunks.includes(chunk.name))) continue;
        const lines = chunkContent(chunk.modules).map(([group, size]) => `  ${kB(size).padStart(9)}  ${group}`);
        const kind = isPageEntry ? "page entry" : "main chunk";
        this.info(`${kind} ${chunk.fileName}: ${kB(chunk.code.length)}, gzip ${kB(gzipSync(chunk.code).length)}; its content (rendered, before minification):\n${lines.join("\n")}`);
      }
    },
  };
}
