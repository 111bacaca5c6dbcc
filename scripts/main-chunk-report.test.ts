import { describe, expect, it } from "vitest";
import { chunkContent, moduleGroup } from "./main-chunk-report";

describe("main chunk report", () => {
  it.each([
    ["/repo/node_modules/react-dom/cjs/react-dom-client.production.js", "react-dom"],
    ["/repo/node_modules/@mui/material/esm/Button/Button.js", "@mui/material"],
    ["/repo/node_modules/.pnpm/a@1/node_modules/@emotion/cache/dist/x.js", "@emotion/cache"],
    ["/repo/src/login/tolv-login-page.tsx", "src/login"],
    ["/repo/src/cache/query.ts?worker_file", "src/cache"],
    ["\u0000vite/preload-helper.js", "\u0000vite/preload-helper.js"],
  ])("counts %s under %s", (id, group) => {
    expect(moduleGroup(id)).toBe(group);
  });

  it("sums the modules of each group, largest first, leaving out what rendered to nothing", () => {
    const content = chunkContent({
      "/r/src/login/a.tsx": { renderedLength: 10 },
      "/r/node_modules/graphql/language/parser.mjs": { renderedLength: 30 },
      "/r/src/login/b.tsx": { renderedLength: 25 },
      "/r/src/types-only.ts": { renderedLength: 0 },
    });
    expect(content).toEqual([
      ["src/login", 35],
      ["graphql", 30],
    ]);
  });
});
