import type { Plugin } from "vite";

/** Where the app reads its error-reporting configuration (the asset of `SentryConfig`). */
export const SENTRY_CONFIG_PATH = "assets/text/sentry_config.json";

export interface SentryConfigFacts {
  readonly appVersion: string;
  readonly environment: string;
  readonly release: string;
}

/** The asset's text: the three texts `SentryConfig` reads. */
export function sentryConfigText(facts: SentryConfigFacts): string {
  return `${JSON.stringify({ environment: facts.environment, release: facts.release, appVersion: facts.appVersion }, null, 2)}\n`;
}

/**
 * Makes the error-reporting asset from the build's facts, so the version
 * that reports carry, that the update check sends and that the
 * version-change hooks compare is the one version of the build: emitted
 * into every build and served by the development server.
 */
export function sentryConfigAsset(facts: SentryConfigFacts): Plugin {
  const text = sentryConfigText(facts);
  return {
    name: "sentry-config-asset",
    configureServer(server) {
      server.middlewares.use(`/${SENTRY_CONFIG_PATH}`, (_request, response) => {
        response.setHeader("content-type", "application/json");
        response.end(text);
      });
    },
    // Into the build's output, where the service worker's precache list finds it too.
    generateBundle() {
      this.emitFile({ type: "asset", fileName: SENTRY_CONFIG_PATH, source: text });
    },
  };
}
