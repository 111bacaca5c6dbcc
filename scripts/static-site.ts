import { createServer, type AddressInfo } from "node:net";
import { build, preview, type InlineConfig } from "vite";

export interface StaticSite {
  readonly url: string;
  close(): Promise<void>;
}

/** Builds a page for production with Vite: `config` names its root (or the app's own config file) and the output folder. */
export async function buildSite(config: InlineConfig & { build: { outDir: string } }): Promise<void> {
  await build({ logLevel: "error", ...config, build: { emptyOutDir: true, ...config.build } });
}

/** A loopback port no one listens on now, for a site whose origin must be known before it is served. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address: AddressInfo | string | null = probe.address();
      probe.close(() => {
        if (address === null || typeof address === "string") reject(new Error("No free port"));
        else resolve(address.port);
      });
    });
  });
}

/**
 * Serves a built folder on loopback (its own origin, so no two sites share
 * storage or service workers): on `port`, else on a free one, with the given
 * response headers.
 */
export async function serveSite(outDir: string, options: { headers?: Record<string, string>; port?: number } = {}): Promise<StaticSite> {
  const server = await preview({
    configFile: false,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: options.port ?? 0, strictPort: true, headers: options.headers ?? {} },
  });
  const address: AddressInfo | string | null = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("The page server has no port");
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => server.close(),
  };
}
