import { join } from "node:path";
import { startLocalServer, type LocalServer } from "../../local-server/src/local-server";
import { localClientCredentials } from "../../scripts/local-credentials";
import { buildProductionApp } from "../../scripts/production-build";
import { freePort, serveSite, type StaticSite } from "../../scripts/static-site";

/** The app's production build served on loopback beside the local server it is addressed to. */
export interface ServedApp {
  readonly server: LocalServer;
  readonly site: StaticSite;
  /** The build's folder. */
  readonly outDir: string;
  close(): Promise<void>;
}

/** Builds the app as `npm start` does into `workDir`/`name` and serves it with a local server of its own. */
export async function serveProductionApp(workDir: string, name: string): Promise<ServedApp> {
  const credentials = localClientCredentials({});
  // The app's origin first: the local server lets only it read its answers, and the build names the server.
  const appPort = await freePort();
  const server = await startLocalServer({ port: 0, clientCredentials: credentials, chatApiKey: credentials.chatApiKey, appOrigins: [`http://127.0.0.1:${appPort}`] });
  try {
    const outDir = join(workDir, name);
    await buildProductionApp(outDir, { url: server.url, credentials });
    const site = await serveSite(outDir, { port: appPort });
    return {
      server,
      site,
      outDir,
      async close() {
        await site.close();
        await server.close();
      },
    };
  } catch (error) {
    await server.close();
    throw error;
  }
}
