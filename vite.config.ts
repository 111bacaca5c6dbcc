import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { VitePWA } from "vite-plugin-pwa";
import { firstPageGuard } from "./scripts/first-page-guard.ts";
import { mainChunkPreload } from "./scripts/main-chunk-preload.ts";
import { mainChunkReport } from "./scripts/main-chunk-report.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content-security-policy.ts";
import { sentryConfigAsset } from "./scripts/sentry-config-asset.ts";
import { signedInStartPreload } from "./scripts/signed-in-start-preload.ts";
import { staticReachChunk, type ModuleGraph } from "./scripts/static-reach-chunk.ts";

const packageVersion = (JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string }).version;

const appPort = Number(process.env.APP_PORT ?? 5173);

/** The absolute paths of source files named from the project's root, as the chunking rules compare module ids with them. */
const sourceFiles = (...paths: string[]) => paths.map((path) => fileURLToPath(new URL(path, import.meta.url)));

/** The app itself, which the page's entry loads once it has started the first reads; the page preloads it beside the entry. */
const MAIN_CHUNK = "main";
const MAIN = sourceFiles("./src/app-startup/start-browser-app.ts");

/**
 * The registry's later part, which every start loads (a signed-in one at once, the sign-in page after its first paint), with a new version's
 * steps (it passes them on); with it the signed-in start's own module, so the one import of such a start fetches no chunk of a few bytes apart.
 */
const LATER_PART = sourceFiles("./src/app-startup/deferred-providers.ts", "./src/app-startup/signed-in-start.ts");
/** The session's user-record codec, which a signed-in start's session read waits for: a chunk of its own, ahead of the rest of the later part. */
const USER_RECORD = sourceFiles("./src/session/user-record.ts");
/** The page a signed-in start opens on, fetched beside the later part, with the start that opens on it (for the same reason). */
const DASHBOARD_PAGES = sourceFiles("./src/dashboard/dashboard-pages.tsx", "./src/app-startup/dashboard-start.ts");
/** Builds for the browser tests load their hooks before the first screen; production builds leave them out. */
const TEST_HOOKS = sourceFiles("./src/app-startup/test-hooks.ts");
/** The sign-in page loads its language's date locale on its own (the dashboard's date formatting reaches English's too). */
const isDateLocale = (id: string) => /[\\/]node_modules[\\/]date-fns[\\/]locale[\\/]/.test(id);
const isPackage = (id: string) => /[\\/]node_modules[\\/]/.test(id);
const laterPartReach = staticReachChunk("later-part", LATER_PART, isDateLocale);
const dashboardReach = staticReachChunk("later-part", DASHBOARD_PAGES, isDateLocale);
/**
 * The later part, and the packages' modules the dashboard's page needs (its
 * components of the UI library): screens of later areas share some of them,
 * and a screen's chunk that imports the chunk holding them loads it. Every
 * start loads the later part, so sharing it costs them nothing, where the
 * dashboard's chunk would come with the sign-in page's alerts.
 */
const laterPartChunk = (id: string, graph: ModuleGraph) => laterPartReach(id, graph) ?? (isPackage(id) ? dashboardReach(id, graph) : null);

export default defineConfig({
  // The package's version is the app's one version: the environment record of
  // error reports reads it, and the error-reporting asset carries it as "appVersion".
  plugins: [
    react(),
    sentryConfigAsset({ appVersion: packageVersion, environment: process.env.SENTRY_ENVIRONMENT ?? "local", release: `sitecraft@${packageVersion}` }),
    mainChunkReport([MAIN_CHUNK]),
    // The sign-in page's first frame loads no GraphQL code: it comes with the registry's later part.
    firstPageGuard({ preloaded: [MAIN_CHUNK] }),
    // The service worker is our own source; the build writes the list of its files (with revisions) into it.
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/service-worker",
      filename: "service-worker.ts",
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: "iife",
        // Every file a screen may need offline: scripts (lazy ones too), styles, fonts, the language tables and configuration.
        // The PDF summary's fonts too (ttf, ttc) and the icon fonts (otf), so a summary in any of the app's languages is shared offline, and the
        // chat's offline store's SQLite (wasm). The CJK collection (5 MB) is over Workbox's default limit of 2 MB.
        globPatterns: ["**/*.{js,css,html,json,woff2,ttf,otf,ttc,svg,png,gif,ico,webp,wasm}"],
        maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
      },
    }),
    // A start the session hint says is signed in fetches the code its session read and first screen wait for from the page's first bytes on:
    // the app's start it imports instead of the main chunk alone, and what that imports (the main chunk is preloaded already); where the
    // address names a page, the start that opens on the dashboard and the dashboard's pages too.
    signedInStartPreload(["user-record", "later-part"], ["dashboard-pages"]),
    mainChunkPreload(MAIN_CHUNK),
    // After the plugins that write inline scripts: it allows them by their hashes.
    contentSecurityPolicyPlugin(),
  ],
  define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(packageVersion) },
  // Module workers, so the mutation worker's entry can share modules with the app.
  worker: { format: "es" },
  // SQLite's module finds its WebAssembly file beside itself, which the dev server's dependency bundling would move.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  server: { host: "127.0.0.1", port: appPort, strictPort: true },
  preview: { host: "127.0.0.1", port: appPort, strictPort: true },
  // Production builds ship no source maps: they would hand out the app's source to anyone.
  build: {
    sourcemap: false,
    // Every browser the app supports preloads modules itself: the page's entry carries no script that would do it in their place.
    modulePreload: { polyfill: false },
    // The app's modules have no side effects on import (package.json says so, CSS aside), so the bundler leaves out what an area's
    // index re-exports and the first page does not use; what the page loads at once is two chunks (the entry with its first reads,
    // and the main chunk), not dozens of small shared ones, each a request of its own and compressed apart.
    // A signed-in start fetches its first route's page with the registry's later part: what they need beyond the first chunk
    // is two more (the later part with what it shares with the page, then the page's own), not the sixty small ones they share
    // with the later routes, which a cold start fetches six at a time.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: "index", tags: ["$initial"], priority: 5 },
            // Everything the app reaches at once beyond the entry's reads is one chunk: the page preloads it.
            { name: staticReachChunk(MAIN_CHUNK, MAIN, isDateLocale), priority: 4.5, includeDependenciesRecursively: false },
            // What the hooks share with the later part stays theirs: the first screen of a test build loads no page either.
            { name: staticReachChunk("test-hooks", TEST_HOOKS, isDateLocale), priority: 4, includeDependenciesRecursively: false },
            { name: staticReachChunk("user-record", USER_RECORD, isDateLocale), priority: 3, includeDependenciesRecursively: false },
            { name: laterPartChunk, priority: 2, includeDependenciesRecursively: false },
            { name: staticReachChunk("dashboard-pages", DASHBOARD_PAGES, isDateLocale), priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          // A zone with daylight saving time, so the calendar texts meet its day changes in the tests.
          env: { TZ: "America/New_York" },
          include: ["src/**/*.test.ts", "local-server/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test-support/dom-setup.tsx"],
        },
      },
    ],
  },
});
