import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { startLocalServer } from "../../local-server/src/local-server";
import type { TestSession } from "./browser";

declare module "vitest" {
  export interface ProvidedContext {
    /** A session the local server issued, for tests that need a signed-in app. */
    testSession: TestSession;
  }
}

/** Starts the local server and serves the built app for the whole browser-test run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = process.env.E2E_DIST_DIR;
  if (!distDir) throw new Error("Run the browser tests through `npm run test:e2e`, which builds the app first.");
  const localServer = await startLocalServer({ port: Number(process.env.E2E_SERVER_PORT) });
  const tokens = localServer.tokens.issueSession({ sub: "sub-browser-test", username: "browser-test" }, process.env.LOCAL_SERVER_CLIENT_ID ?? "");
  project.provide("testSession", { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
  const app = await preview({
    logLevel: "warn",
    build: { outDir: distDir },
    preview: { host: "127.0.0.1", port: Number(process.env.E2E_APP_PORT), strictPort: true },
  });
  return async () => {
    await Promise.allSettled([localServer.close(), app.close()]);
  };
}
