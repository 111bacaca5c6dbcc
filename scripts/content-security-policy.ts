import type { Plugin } from "vite";
import { createConfigFromEnvironment, type Config } from "../src/env/config.ts";
import { MIXPANEL_API_BASE_URL } from "../src/analytics/mixpanel/mixpanel-event-client.ts";
import { inlineScriptSource, inlineScriptsOf } from "./signed-in-start-preload.ts";

/** The origin of an address, and its WebSocket twin (the chat client talks to its service over both); none for an address that is not http(s). */
function originsOf(address: string): string[] {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return [];
  const socket = `${url.protocol === "https:" ? "wss:" : "ws:"}//${url.host}`;
  return [url.origin, socket];
}

/** The host a DSN ("https://<key>@<host>/<project>") sends reports to. */
function reportingOrigin(dsn: string): string[] {
  return dsn === "" ? [] : originsOf(dsn).slice(0, 1);
}

/**
 * The Content-Security-Policy of a production build: scripts only from the
 * app's own origin, and the build's own inline scripts (`inlineScripts`,
 * each allowed by its hash, so no other inline script runs); connections to the configured peers (the GraphQL,
 * authentication, token and health-check endpoints, the chat service, which
 * may live on a host of its own, and the analytics and error-reporting hosts
 * when they are set) and to https addresses, because photos and videos are
 * put to presigned upload addresses and read back from storage buckets whose
 * hosts the server hands out and no setting names. Styles allow inline rules,
 * which the component kit writes at run time; pictures and media also come
 * from any https address, since templates and uploads point at storage
 * buckets.
 */
export function contentSecurityPolicy(config: Config, inlineScripts: readonly string[] = []): string {
  const peers = [config.graphqlUrl, config.authUrl, config.tokenUrl, config.healthcheckUrl, config.streamBaseUrl].flatMap(originsOf);
  const analytics = [...(config.mixpanelToken === "" ? [] : [MIXPANEL_API_BASE_URL]), ...reportingOrigin(config.sentryDsn)];
  const connect = [...new Set(["'self'", ...peers, ...analytics, "https:"])];
  const httpPeers = [...new Set(peers.filter((origin) => origin.startsWith("http")))];
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...inlineScripts.map(inlineScriptSource)]],
    ["connect-src", connect],
    ["img-src", ["'self'", "data:", "blob:", "https:", ...httpPeers]],
    ["media-src", ["'self'", "data:", "blob:", "https:", ...httpPeers]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["font-src", ["'self'", "data:"]],
    ["worker-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

/**
 * Writes the policy into the built page's head, ahead of every script, once
 * the other plugins have written theirs (it allows the page's inline scripts
 * by their hashes). Only for builds: the development server's module
 * reloading needs inline scripts. (A meta policy cannot set frame-ancestors; the host serving the
 * build sends that one as a header.)
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let config: Config | undefined;
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(resolved) {
      config = createConfigFromEnvironment(resolved.env, null);
    },
    transformIndexHtml: {
      order: "post",
      // Right after the character set, which must come first, and before every script.
      handler: (html) => {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error("index.html has no <meta charset>, after which the Content-Security-Policy belongs");
        if (!config) throw new Error("The Content-Security-Policy was asked for before the configuration was resolved");
        const policy = contentSecurityPolicy(config, inlineScriptsOf(html));
        return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}
