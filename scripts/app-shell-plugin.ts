import { randomUUID } from "node:crypto";
import { readdirSync } from "node:fs";
import { relative, resolve, sep } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
export const SERVICE_WORKER_FILE = "service-worker.js";
/** The list of the build's files, next to the service worker, which reads its name from the build's settings. */
export const APP_SHELL_MANIFEST = "app-shell-manifest.json";

function filesUnder(folder: string): string[] {
  try {
    return readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(folder, resolve(entry.parentPath, entry.name)).split(sep).join("/"));
  } catch {
    return [];
  }
}

/** The files a build's app shell consists of: everything it emits and copies, but source maps and the worker's own files. */
export function appShellFiles(emitted: readonly string[], publicFiles: readonly string[]): string[] {
  const skipped = new Set([SERVICE_WORKER_FILE, APP_SHELL_MANIFEST]);
  return [...new Set([...emitted, ...publicFiles])].filter((file) => !file.endsWith(".map") && !skipped.has(file)).sort();
}

/**
 * Builds the app-shell service worker: its entry becomes "service-worker.js"
 * at the root of the build, and "app-shell-manifest.json" lists the build's
 * files for it to cache. Every build gets a new id, so the browser installs
 * the new worker and its cache on the next visit.
 */
export function appShellServiceWorker(): Plugin {
  const buildId = randomUUID();
  let config: ResolvedConfig | undefined;
  return {
    name: "app-shell-service-worker",
    apply: "build",
    enforce: "post",
    config: () => ({
      define: {
        "import.meta.env.VITE_APP_BUILD_ID": JSON.stringify(buildId),
        "import.meta.env.VITE_APP_SHELL_MANIFEST": JSON.stringify(APP_SHELL_MANIFEST),
      },
    }),
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      this.emitFile({ type: "chunk", id: resolve(import.meta.dirname, "../src/service-worker/app-shell-service-worker.ts"), fileName: SERVICE_WORKER_FILE });
    },
    generateBundle(_options, bundle) {
      const publicFiles = config?.publicDir ? filesUnder(config.publicDir) : [];
      const files = appShellFiles(Object.keys(bundle), publicFiles);
      this.emitFile({ type: "asset", fileName: APP_SHELL_MANIFEST, source: JSON.stringify({ buildId, files }) });
    },
  };
}
