import type { AddressInfo } from "node:net";
import { build, preview, type InlineConfig } from "vite";

export interface StaticSite {
  readonly url: string;
  close(): Promise<void>;
}

/** Builds a page for production with Vite: `config` names its root (or the app's own config file) and the output folder. */
export async function buildSite(config: InlineConfig & { build: { outDir: string } }): Promise<void> {
  await build({ logLevel: "error", ...config, build: { emptyOutDir: true, ...config.build } });
}

/**
 * Serves a built folder on a free loopback port (its own origin, so no two
 * sites share storage or service workers), with the given response headers.
 */
export async function serveSite(outDir: string, headers: Record<string, string> = {}): Promise<StaticSite> {
  const server = await preview({
    configFile: false,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: true, headers },
  });
  const address: AddressInfo | string | null = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("The page server has no port");
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => server.close(),
  };
}
