import { resolve } from "node:path";
import { shareCredentials, type LocalClientCredentials } from "./local-credentials";
import { buildSite } from "./static-site";
import { withEnvironment } from "./with-environment";

const REPO_ROOT = resolve(import.meta.dirname, "..");

/**
 * Builds the app as its users get it: production mode, its own Vite
 * configuration with the service worker, no test hooks; addressed to the
 * local server at `serverUrl`, whose OAuth client and chat key it is given.
 */
export async function buildProductionApp(outDir: string, server: { readonly url: string; readonly credentials: LocalClientCredentials }): Promise<void> {
  const environment: Record<string, string | undefined> = { VITE_LOCAL_SERVER_URL: server.url, VITE_TEST_HOOKS: undefined };
  shareCredentials(server.credentials, environment);
  await withEnvironment(environment, () => buildSite({ root: REPO_ROOT, mode: "production", build: { outDir } }));
}
