import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

const reactImports = {
  group: ["react", "react/*", "react-dom", "react-dom/*", "@mui/*", "@emotion/*"],
  message: "React and MUI belong in .tsx views and use-* hooks; keep services plain TypeScript.",
};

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
    files: ["src/mutation/**/*.ts", "src/cache/**/*.ts", "src/service-worker/**/*.ts", "src/platform/background-worker/**/*.ts"],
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
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "e2e/**/*.ts"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
);
