import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { build } from "vite";
import { localClientCredentials, shareAnalyticsStandIns, shareCredentials } from "../scripts/local-credentials";
import { ensureChromium } from "./support/find-chromium";
import { ensurePopplerUtils } from "./support/find-poppler";

const root = resolve(import.meta.dirname, "..");
const serverPort = process.env.E2E_SERVER_PORT ?? "4100";
const appPort = process.env.E2E_APP_PORT ?? "4173";
const distDir = resolve(root, "e2e/.artifacts/dist");

const chromium = ensureChromium();
console.log(`Browser tests use ${chromium}`);
ensurePopplerUtils();

shareCredentials(localClientCredentials());
process.env.VITE_LOCAL_SERVER_URL = `http://127.0.0.1:${serverPort}`;
// The test build reports errors and analytics to the local server's stand-ins, as a release build does to the real services.
shareAnalyticsStandIns(process.env.VITE_LOCAL_SERVER_URL);
process.env.VITE_TEST_HOOKS = "true";
// The local server answers CORS requests of the app's own origin only.
process.env.LOCAL_SERVER_APP_ORIGIN = `http://127.0.0.1:${appPort}`;

await build({ root, logLevel: "warn", build: { outDir: distDir, emptyOutDir: true } });

// Further arguments go to Vitest: `npm run test:e2e -- e2e/jobs-offline.e2e.ts` runs one file.
const result = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_SERVER_PORT: serverPort, E2E_APP_PORT: appPort, E2E_DIST_DIR: distDir },
});
process.exit(result.status ?? 1);
