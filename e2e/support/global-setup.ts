import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { startLocalServer } from "../../local-server/src/local-server";
import type { TestSession } from "./browser";

declare module "vitest" {
  export interface ProvidedContext {
    /** A session the local server issued, for tests that need a signed-in app. */
    testSession: TestSession;
    /** Sessions of the seeded user field.worker: one whose access token has expired, and one whose access token the server refuses although it has not expired. */
    fieldWorkerSessions: { expired: TestSession; refused: TestSession };
  }
}

/** The same token with another signature: it reads as valid, and the server refuses it. */
function withForgedSignature(token: string): string {
  const [header, payload] = token.split(".");
  return `${header}.${payload}.${Buffer.from("forged-signature").toString("base64url")}`;
}

/** Starts the local server and serves the built app for the whole browser-test run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = process.env.E2E_DIST_DIR;
  if (!distDir) throw new Error("Run the browser tests through `npm run test:e2e`, which builds the app first.");
  const localServer = await startLocalServer({ port: Number(process.env.E2E_SERVER_PORT) });
  const tokens = localServer.tokens.issueSession({ sub: "sub-browser-test", username: "browser-test" }, process.env.LOCAL_SERVER_CLIENT_ID ?? "");
  project.provide("testSession", { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
  const clientId = process.env.LOCAL_SERVER_CLIENT_ID ?? "";
  const fieldWorker = { sub: "sub-field.worker", username: "field.worker" };
  const session = (options: { accessTokenTtlSeconds?: number } = {}): TestSession => {
    const issued = localServer.tokens.issueSession(fieldWorker, clientId, options);
    return { accessToken: issued.accessToken, refreshToken: issued.refreshToken };
  };
  const refused = session({ accessTokenTtlSeconds: 3600 });
  project.provide("fieldWorkerSessions", {
    expired: session({ accessTokenTtlSeconds: -60 }),
    refused: { ...refused, accessToken: withForgedSignature(refused.accessToken) },
  });
  const app = await preview({
    logLevel: "warn",
    build: { outDir: distDir },
    preview: { host: "127.0.0.1", port: Number(process.env.E2E_APP_PORT), strictPort: true },
  });
  return async () => {
    await Promise.allSettled([localServer.close(), app.close()]);
  };
}
