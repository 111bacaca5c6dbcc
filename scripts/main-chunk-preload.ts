import type { Plugin } from "vite";

/** The part of a build's output chunk the preload reads. */
export interface PreloadedChunk {
  readonly type: "chunk";
  readonly name: string;
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The chunks it imports statically, which must come with it. */
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * The tags that have the page fetch the named chunk from its first bytes:
 * a module preload of the chunk and of each chunk it imports statically,
 * at any depth; and its styles as the page's own stylesheets (the first
 * frame draws with them), which come after the entry's in the cascade, as
 * they would if the entry imported the chunk statically. A name the build has no chunk of fails, so a
 * renamed chunk cannot quietly end the preloading.
 */
export function mainChunkPreloadTags(
  bundle: Readonly<Record<string, PreloadedChunk | { readonly type: "asset" }>>,
  name: string,
  base: string,
): { readonly scripts: string[]; readonly styles: string[] } {
  const chunks = new Map<string, PreloadedChunk>();
  for (const file of Object.values(bundle)) if (file.type === "chunk") chunks.set(file.fileName, file);
  const main = [...chunks.values()].find((chunk) => chunk.name === name && !chunk.isEntry);
  if (!main) throw new Error(`The build has no chunk named "${name}" for the page to preload`);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const pending = [main.fileName];
  for (let fileName = pending.shift(); fileName !== undefined; fileName = pending.shift()) {
    const chunk = chunks.get(fileName);
    if (!chunk || scripts.includes(fileName) || chunk.isEntry) continue;
    scripts.push(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    pending.push(...chunk.imports);
  }
  return {
    scripts: scripts.map((fileName) => `<link rel="modulepreload" crossorigin href="${base}${fileName}">`),
    styles: [...styles].map((fileName) => `<link rel="stylesheet" crossorigin href="${base}${fileName}">`),
  };
}

/**
 * Writes into the built page, after its module entry, the preload of the
 * main chunk, which the entry loads with `import()` once its first reads
 * have started: the chunk arrives beside the entry rather than after it.
 * Only for builds.
 */
export function mainChunkPreload(name: string): Plugin {
  let base = "/";
  return {
    name: "main-chunk-preload",
    apply: "build",
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (html, context) => {
        const { scripts, styles } = mainChunkPreloadTags(context.bundle ?? {}, name, base);
        const entry = /<script type="module"[^>]*\ssrc="[^"]*"[^>]*><\/script>/;
        if (!entry.test(html) || !html.includes("</head>")) throw new Error("The built page has no module script and head for the main chunk's preload");
        const withScripts = html.replace(entry, (tag) => [tag, ...scripts].join("\n    "));
        return styles.length === 0 ? withScripts : withScripts.replace("</head>", `  ${styles.join("\n    ")}\n  </head>`);
      },
    },
  };
}
