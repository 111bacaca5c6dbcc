import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const reactImports = {
  group: ["react", "react/*", "react-dom", "react-dom/*", "@mui/*", "@emotion/*"],
  message: "React and MUI belong in .tsx views and use-* hooks; keep services plain TypeScript.",
};

/**
 * The ladder of areas (the folders of src/), from the ground up. An area
 * imports only from its own rung and the rungs below it; a feature imports
 * another feature only through that feature's index.ts, its small public
 * entry. A new folder gets its place here in the change that adds it (the
 * lint-configuration test fails on a folder that has none).
 */
export const AREA_LADDER = [
  { rung: "ground", areas: ["utils", "registry"] },
  { rung: "platform", areas: ["platform", "env"] },
  { rung: "app services", areas: ["broker", "app-state", "analytics", "localization", "location", "style", "network-poller"] },
  { rung: "api", areas: ["graphql"] },
  { rung: "session", areas: ["session"] },
  { rung: "data", areas: ["cache", "mutation"] },
  { rung: "widgets", areas: ["widgets"] },
  { rung: "navigation", areas: ["navigation"] },
  {
    rung: "features",
    isFeatureRung: true,
    areas: [
      "login",
      "dashboard",
      "deep-linking",
      "jobs",
      "assessments",
      "assignments",
      "templates",
      "select-template",
      "workflow",
      "photos",
      "prefetcher",
      "hide-work",
      "messages",
      "vault",
      "videos",
      "feedback",
      "camera",
      "permissions",
      "branded-logo",
      "versioning",
      "update-prompt",
      "home",
      "service-worker",
    ],
  },
  { rung: "app", areas: ["app-startup", "gallery"] },
];

/** The areas that may make the browser's implementations of the platform's capabilities; everywhere else they are handed in. */
const BROWSER_IMPLEMENTATION_AREAS = ["platform", "app-startup"];

/** Folders of src/ that hold only test set-up, outside the ladder. */
export const TEST_ONLY_AREAS = ["test-support"];

/** How deep below its area's folder a file may sit; the rules below are written out per depth. */
const MAX_DEPTH = 5;

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const upwards = (depth) => "\\.\\./".repeat(depth);
const anyOf = (areas) => `(?:${areas.map(escapeRegex).join("|")})`;

/** The rules of one area's files at one depth below its folder (1: a file right in the folder). */
function ladderPatterns(area, rungIndex, depth) {
  const rung = AREA_LADDER[rungIndex];
  const above = AREA_LADDER.slice(rungIndex + 1).flatMap((step) => step.areas);
  const patterns = [];
  if (above.length > 0) {
    patterns.push({
      regex: `^${upwards(depth)}${anyOf(above)}(?:/|$)`,
      message: `${area}/ stands on the "${rung.rung}" rung of the ladder of areas (eslint.config.js) and imports only from its rung and those below.`,
    });
  }
  const otherFeatures = rung.isFeatureRung ? rung.areas.filter((other) => other !== area) : [];
  if (otherFeatures.length > 0) {
    patterns.push({
      regex: `^${upwards(depth)}${anyOf(otherFeatures)}/`,
      message: "A feature imports another feature only through that feature's index.ts.",
    });
  }
  if (!BROWSER_IMPLEMENTATION_AREAS.includes(area)) {
    const message = "The browser's implementations are made in app-startup/ (PlatformServices) and handed in; import the capability's interface.";
    patterns.push(
      {
        regex: `^(?:\\.\\./)+platform/(?:.*/)?(?:browser-[^/]*|fetch-http-client|fetch-function|indexed-db-box-store)$`,
        allowTypeImports: true,
        message,
      },
      // Some capabilities keep their browser variant beside the interface.
      { regex: "^(?:\\.\\./)+platform/", importNamePattern: "^[Bb]rowser", allowTypeImports: true, message },
    );
  }
  patterns.push({
    regex: depth === 1 ? "^\\.(?:/index)?$" : `^${"\\.\\./".repeat(depth - 2)}\\.\\.(?:/index)?$`,
    message: "Import the module itself, never your own area's index.",
  });
  return patterns;
}

/** One block per area and depth: the import specifiers are relative, so what "above" means depends on the depth. */
const ladderBlocks = AREA_LADDER.flatMap((step, rungIndex) =>
  step.areas.flatMap((area) =>
    Array.from({ length: MAX_DEPTH }, (_, index) => index + 1).map((depth) => ({
      files: [`src/${area}/${"*/".repeat(depth - 1)}*.{ts,tsx}`],
      ignores: ["**/*.test.ts", "**/*.test.tsx", "**/test/**", "**/test-support/**"],
      rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns: ladderPatterns(area, rungIndex, depth) }] },
    })),
  ),
);

export default tseslint.config(
  { ignores: ["dist", "node_modules", "e2e/.artifacts", "public", ".tsbuild"] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true, allowBoolean: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-extraneous-class": "off",
      "@typescript-eslint/no-non-null-assertion": "error",
      "@typescript-eslint/no-explicit-any": "error",
      // Each area adds its routes to the route map by extending it in a module augmentation.
      "@typescript-eslint/no-empty-object-type": ["error", { allowInterfaces: "with-single-extends" }],
    },
  },
  {
    files: ["eslint.config.js"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ["**/*.tsx", "src/**/use-*.ts"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Services, stores, codecs, the cache, the queue and the worker stay free of React.
    files: ["src/**/*.ts"],
    ignores: ["src/**/use-*.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [reactImports] }] },
  },
  {
    // One hook watches change notifiers and registry entries.
    files: ["src/**/*.tsx", "src/**/use-*.ts"],
    ignores: ["src/registry/use-watch.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [{ name: "react", importNames: ["useSyncExternalStore"], message: "Watch change notifiers and registry entries with useWatch (src/registry/use-watch.ts)." }] },
      ],
    },
  },
  {
    // Generated API types see only the codec layer and graphql.
    files: ["src/graphql/generated/**/*.ts", "src/graphql/auth/generated/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            reactImports,
            {
              regex: "^\\.\\./\\.\\./(?!codec/)|^\\.\\./\\.\\./\\.\\./(?!graphql/codec/)",
              message: "Generated API types import only the codec layer and graphql.",
            },
          ],
        },
      ],
    },
  },
  {
    // The queue, the cache and what the mutation worker and the service worker run have no window to reach.
    files: [
      "src/mutation/**/*.ts",
      "src/cache/**/*.ts",
      "src/service-worker/**/*.ts",
      "src/platform/background-worker/**/*.ts",
      "src/platform/file-system/**/*.ts",
      "src/photos/upload/**/*.ts",
      "src/assessments/answers/**/*.ts",
      "src/assessments/flags/**/*.ts",
      "src/app-startup/mutation-worker.ts",
      "src/app-startup/app-mutation-readers.ts",
    ],
    rules: {
      "no-restricted-globals": [
        "error",
        ...["window", "document", "localStorage", "sessionStorage"].map((name) => ({
          name,
          message: "This code also runs in a worker, where there is no window.",
        })),
      ],
    },
  },
  ...ladderBlocks,
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "e2e/**/*.ts"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
);
