import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import { AREA_LADDER, TEST_ONLY_AREAS } from "../eslint.config.js";

const root = resolve(import.meta.dirname, "..");

// The ladder's rules read import texts only; the type-aware rules stay off, so the files need not exist.
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });

async function ladderErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: resolve(root, filePath) });
  return (result?.messages ?? []).filter((message) => message.ruleId === "@typescript-eslint/no-restricted-imports").map((message) => message.message);
}

describe("the ladder of areas in the lint configuration", () => {
  it.each([
    ["an upward import", "src/session/probe.ts", 'export { QueryCache } from "../cache/query-cache";', /"session" rung/],
    ["an import of a higher rung from a deeper file", "src/prefetcher/hide-work/probe.ts", 'export { APP_ROUTES } from "../../app-startup/app-routes";', /"features" rung/],
    ["a view importing the navigator's area from the kit", "src/widgets/probe.tsx", 'export type { RouteName } from "../navigation/route-map";', /"widgets" rung/],
    ["another feature's module", "src/prefetcher/hide-work/probe.ts", 'export { LoginUser } from "../../login/login-user";', /through that feature's index/],
    ["the area's own index", "src/login/sso/probe.ts", 'export type { CurrentUserQuery } from "..";', /own area's index/],
  ])("refuses %s", async (_name, filePath, source, message) => {
    const errors = await ladderErrors(filePath, source);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  it.each([
    ["an import from a lower rung", "src/session/probe.ts", 'export type { UserMixin } from "../graphql/generated/user-mixin";'],
    ["another feature's index", "src/prefetcher/hide-work/probe.ts", 'export type { CurrentUserQuery } from "../../login";'],
    ["a sub-folder of its own area that shares a higher area's name", "src/login/sso/probe.ts", 'export { PasswordField } from "../widgets/password-field";'],
    ["start-up composing the features", "src/app-startup/probe.ts", 'export { loginRoutes } from "../login/login-routes";'],
    ["a test reaching across the ladder", "src/session/probe.test.ts", 'export { APP_ROUTES } from "../app-startup/app-routes";'],
  ])("allows %s", async (_name, filePath, source) => {
    expect(await ladderErrors(filePath, source)).toEqual([]);
  });

  it("places every folder of src/ on exactly one rung", () => {
    const onLadder = AREA_LADDER.flatMap((step) => step.areas);
    const folders = readdirSync(resolve(root, "src"), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !TEST_ONLY_AREAS.includes(entry.name))
      .map((entry) => entry.name);
    expect(new Set(onLadder).size).toBe(onLadder.length);
    expect(folders.filter((folder) => !onLadder.includes(folder))).toEqual([]);
  });
});
