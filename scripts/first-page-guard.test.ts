import { describe, expect, it } from "vitest";
import { firstPageModules, isGraphqlLayer, type BuiltFile } from "./first-page-guard";

const chunk = (fileName: string, moduleIds: string[], options: { imports?: string[]; entry?: string } = {}): BuiltFile => ({
  type: "chunk",
  name: fileName.replace(/\.js$/, ""),
  fileName,
  isEntry: options.entry !== undefined,
  facadeModuleId: options.entry ?? null,
  imports: options.imports ?? [],
  moduleIds,
});

describe("first page guard", () => {
  it("collects the page entry's modules and those of the chunks it imports statically, not of lazily loaded or other entries' chunks", () => {
    const bundle: Record<string, BuiltFile> = {
      "index.js": chunk("index.js", ["/r/src/main.tsx"], { imports: ["shared.js"], entry: "/r/index.html" }),
      "shared.js": chunk("shared.js", ["/r/src/registry/service-registry.ts"], { imports: ["deep.js"] }),
      "deep.js": chunk("deep.js", ["/r/src/utils/json-equal.ts"]),
      "later-part.js": chunk("later-part.js", ["/r/node_modules/graphql/language/parser.mjs"], { imports: ["shared.js"] }),
      "worker.js": chunk("worker.js", ["/r/src/graphql/graphql-client.ts"], { entry: "/r/src/app-startup/mutation-worker.ts" }),
      "style.css": { type: "asset" },
    };
    expect(firstPageModules(bundle).sort()).toEqual(["/r/src/main.tsx", "/r/src/registry/service-registry.ts", "/r/src/utils/json-equal.ts"]);
  });

  it("counts the chunks the page preloads beside its entry, with what they import, though the entry loads them lazily", () => {
    const bundle: Record<string, BuiltFile> = {
      "index.js": chunk("index.js", ["/r/src/main.tsx"], { entry: "/r/index.html" }),
      "main.js": chunk("main.js", ["/r/src/app-startup/run-sitecraft.tsx"], { imports: ["shared.js"] }),
      "shared.js": chunk("shared.js", ["/r/src/graphql/graphql-client.ts"]),
      "later-part.js": chunk("later-part.js", ["/r/node_modules/graphql/language/parser.mjs"], { imports: ["shared.js"] }),
    };
    expect(firstPageModules(bundle, ["main"]).sort()).toEqual(["/r/src/app-startup/run-sitecraft.tsx", "/r/src/graphql/graphql-client.ts", "/r/src/main.tsx"]);
  });

  it.each([
    ["/r/node_modules/graphql/language/printer.mjs", true],
    ["C:\\r\\node_modules\\graphql\\language\\parser.mjs", true],
    ["/r/src/graphql/codec/operation.ts", true],
    ["/r/src/graphql/auth/generated/login-mutation.ts", true],
    ["/r/src/graphql/unauthenticated-graphql-client.ts", true],
    ["/r/src/graphql/network-connection-issue.ts", false],
    ["/r/src/graphql/links/http-link-errors.ts", false],
    ["/r/src/login/tolv-login-page.tsx", false],
    ["/r/node_modules/graphql-ws/lib/client.mjs", false],
  ])("counts %s as the GraphQL layer: %s", (id, expected) => {
    expect(isGraphqlLayer(id)).toBe(expected);
  });
});
