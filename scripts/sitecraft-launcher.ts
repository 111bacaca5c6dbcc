import { join, resolve } from "node:path";
import { createServer } from "vite";
import { startLocalServer } from "../local-server/src/local-server";
import { localClientCredentials, shareCredentials } from "./local-credentials";
import { buildProductionApp } from "./production-build";
import { freePort, serveSite } from "./static-site";

const REPO_ROOT = resolve(import.meta.dirname, "..");

export interface SitecraftLaunch {
  /** "production": the built app with its service worker; "development": Vite's hot-reloading server. */
  readonly mode: "production" | "development";
  /** 0 picks a free port. */
  readonly appPort: number;
  /** 0 picks a free port. */
  readonly serverPort: number;
  /** Where the production build goes; `dist/` of the repository unless given. */
  readonly outDir?: string;
}

export interface RunningSitecraft {
  readonly appUrl: string;
  readonly serverUrl: string;
  close(): Promise<void>;
}

async function closeAll(closing: Promise<void>[]): Promise<void> {
  await Promise.allSettled(closing);
}

/**
 * Starts the local server and the app beside it. The app's origin is fixed
 * first: the local server answers CORS requests of that origin only, and the
 * build is addressed to the server. OAuth client credentials are made up for
 * the run (or taken from the environment) and handed to both.
 */
export async function startSitecraft(launch: SitecraftLaunch): Promise<RunningSitecraft> {
  const appPort = launch.appPort === 0 ? await freePort() : launch.appPort;
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const credentials = localClientCredentials();
  const localServer = await startLocalServer({
    port: launch.serverPort,
    clientCredentials: credentials,
    chatApiKey: credentials.chatApiKey,
    appOrigins: [appOrigin],
  });
  try {
    if (launch.mode === "production") {
      const outDir = launch.outDir ?? join(REPO_ROOT, "dist");
      await buildProductionApp(outDir, { url: localServer.url, credentials });
      const site = await serveSite(outDir, { port: appPort });
      return { appUrl: `${site.url}/`, serverUrl: localServer.url, close: () => closeAll([site.close(), localServer.close()]) };
    }
    shareCredentials(credentials);
    process.env.VITE_LOCAL_SERVER_URL ??= localServer.url;
    const app = await createServer({ root: REPO_ROOT, server: { port: appPort, host: "127.0.0.1", strictPort: true } });
    await app.listen();
    return { appUrl: `${appOrigin}/`, serverUrl: localServer.url, close: () => closeAll([app.close(), localServer.close()]) };
  } catch (error) {
    await localServer.close();
    throw error;
  }
}
