import { spawn, spawnSync } from "node:child_process";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { createInterface } from "node:readline";
import { join, resolve } from "node:path";
import { build } from "vite";
import { localClientCredentials, shareAnalyticsStandIns, shareCredentials } from "../scripts/local-credentials";
import { ensureChromium } from "./support/find-chromium";
import { ensurePopplerUtils } from "./support/find-poppler";

const root = resolve(import.meta.dirname, "..");
const serverPort = Number(process.env.E2E_SERVER_PORT ?? "4100");
const appPort = Number(process.env.E2E_APP_PORT ?? "4173");
// Further arguments go to Vitest: `npm run test:e2e -- e2e/jobs-offline.e2e.ts` runs one file, in one shard.
const vitestArgs = process.argv.slice(2);
const shard = process.env.E2E_SHARD;

if (shard === undefined) {
  const chromium = ensureChromium();
  console.log(`Browser tests use ${chromium}`);
  ensurePopplerUtils();
  const shards = vitestArgs.length > 0 ? [vitestArgs] : splitFiles(Math.max(1, Number(process.env.E2E_SHARDS ?? "4")));
  process.exit(await runShards(shards, chromium));
} else {
  process.exit(await runShard(shard));
}

/**
 * The browser-test files dealt into `count` shards of about the same length: the longest files
 * first, each into the shard with the least so far. A file's length is its time in
 * `e2e/run-times.json` (seconds, from a full run on this machine; refresh it when files
 * change much); a file not listed there is weighed by its size at the listed files' pace.
 */
function splitFiles(count: number): string[][] {
  const dir = join(root, "e2e");
  const times = JSON.parse(readFileSync(join(dir, "run-times.json"), "utf8")) as Record<string, number>;
  const files = readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(".e2e.ts"))
    .map((name) => ({ path: join("e2e", name), size: statSync(join(dir, name)).size }));
  const timed = files.filter((file) => times[file.path] !== undefined);
  const secondsPerByte = timed.reduce((sum, file) => sum + (times[file.path] ?? 0), 0) / Math.max(1, timed.reduce((sum, file) => sum + file.size, 0));
  const weighed = files
    .map((file) => ({ path: file.path, seconds: times[file.path] ?? file.size * secondsPerByte }))
    .sort((a, b) => b.seconds - a.seconds || a.path.localeCompare(b.path));
  const shards = Array.from({ length: Math.min(count, weighed.length) }, () => ({ seconds: 0, files: [] as string[] }));
  for (const file of weighed) {
    const lightest = shards.reduce((a, b) => (b.seconds < a.seconds ? b : a));
    lightest.files.push(file.path);
    lightest.seconds += file.seconds;
  }
  return shards.map((s) => s.files);
}

/**
 * Runs the shards at once. Each shard has a local server, an app
 * build and a preview server of its own (on the next ports up), so the state one file leaves on
 * its server (faults, the request log, queued writes) never reaches another shard.
 */
async function runShards(shards: string[][], chromium: string): Promise<number> {
  const count = shards.length;
  const runs = shards.map((files, i) => {
    const label = count > 1 ? `[e2e ${i + 1}/${count}] ` : "";
    const child = spawn(process.execPath, [...process.execArgv, import.meta.filename, ...files], {
      cwd: root,
      stdio: count > 1 ? ["ignore", "pipe", "pipe"] : "inherit",
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_SHARD: `${i + 1}/${count}`,
        E2E_SERVER_PORT: String(serverPort + i),
        E2E_APP_PORT: String(appPort + i),
      },
    });
    if (count > 1) {
      for (const stream of [child.stdout, child.stderr]) {
        if (stream) createInterface({ input: stream }).on("line", (line) => { console.log(label + line); });
      }
    }
    return new Promise<number>((done) => child.on("close", (code) => { done(code ?? 1); }));
  });
  const codes = await Promise.all(runs);
  codes.forEach((code, i) => { if (code !== 0) console.log(`browser-test shard ${i + 1}/${count} failed (exit ${code})`); });
  return codes.every((code) => code === 0) ? 0 : 1;
}

/** Builds the app against this shard's local server and runs the shard's files with Vitest. */
async function runShard(which: string): Promise<number> {
  const [index, count] = which.split("/");
  const distDir = resolve(root, count === "1" ? "e2e/.artifacts/dist" : `e2e/.artifacts/dist-${index}`);
  shareCredentials(localClientCredentials());
  process.env.VITE_LOCAL_SERVER_URL = `http://127.0.0.1:${serverPort}`;
  // The test build reports errors and analytics to the local server's stand-ins, as a release build does to the real services.
  shareAnalyticsStandIns(process.env.VITE_LOCAL_SERVER_URL);
  process.env.VITE_TEST_HOOKS = "true";
  // The local server answers CORS requests of the app's own origin only.
  process.env.LOCAL_SERVER_APP_ORIGIN = `http://127.0.0.1:${appPort}`;

  await build({ root, logLevel: "warn", build: { outDir: distDir, emptyOutDir: true } });

  const result = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...vitestArgs], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, E2E_DIST_DIR: distDir },
  });
  return result.status ?? 1;
}
