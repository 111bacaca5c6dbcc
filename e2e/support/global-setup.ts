import { preview } from "vite";
import { startLocalServer } from "../../local-server/src/local-server";

/** Starts the local server and serves the built app for the whole browser-test run. */
export default async function setup(): Promise<() => Promise<void>> {
  const distDir = process.env.E2E_DIST_DIR;
  if (!distDir) throw new Error("Run the browser tests through `npm run test:e2e`, which builds the app first.");
  const localServer = await startLocalServer({ port: Number(process.env.E2E_SERVER_PORT) });
  const app = await preview({
    logLevel: "warn",
    build: { outDir: distDir },
    preview: { host: "127.0.0.1", port: Number(process.env.E2E_APP_PORT), strictPort: true },
  });
  return async () => {
    await Promise.allSettled([localServer.close(), app.close()]);
  };
}
