import { describe, expect, it } from "vitest";
import { mainChunkPreloadTags, type PreloadedChunk } from "./main-chunk-preload";

const chunk = (name: string, options: { imports?: string[]; css?: string[]; entry?: boolean } = {}): PreloadedChunk => ({
  type: "chunk",
  name,
  fileName: `assets/${name}.js`,
  isEntry: options.entry ?? false,
  imports: options.imports ?? [],
  viteMetadata: { importedCss: new Set(options.css ?? []) },
});

describe("main chunk preload", () => {
  it("preloads the chunk and what it imports statically at any depth, once each, with their styles, but not the entry it imports from", () => {
    const bundle = {
      "assets/index.js": chunk("index", { entry: true, css: ["assets/index.css"] }),
      "assets/main.js": chunk("main", { imports: ["assets/runtime.js", "assets/index.js", "assets/shared.js"], css: ["assets/main.css"] }),
      "assets/runtime.js": chunk("runtime"),
      "assets/shared.js": chunk("shared", { imports: ["assets/runtime.js"], css: ["assets/shared.css"] }),
      "assets/later.js": chunk("later", { imports: ["assets/shared.js"] }),
      "assets/main.css": { type: "asset" as const },
    };
    expect(mainChunkPreloadTags(bundle, "main", "/app/")).toEqual({
      scripts: [
        '<link rel="modulepreload" crossorigin href="/app/assets/main.js">',
        '<link rel="modulepreload" crossorigin href="/app/assets/runtime.js">',
        '<link rel="modulepreload" crossorigin href="/app/assets/shared.js">',
      ],
      styles: ['<link rel="stylesheet" crossorigin href="/app/assets/main.css">', '<link rel="stylesheet" crossorigin href="/app/assets/shared.css">'],
    });
  });

  it("fails a build without a chunk of that name", () => {
    expect(() => mainChunkPreloadTags({ "assets/index.js": chunk("main", { entry: true }) }, "main", "/")).toThrow(/no chunk named "main"/);
  });
});
