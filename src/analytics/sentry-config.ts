import type { AssetBundle } from "../platform/assets/asset-bundle";
import { parseJsonObject } from "../utils/parse-json-object";

export const SENTRY_CONFIG_ASSET = "assets/text/sentry_config.json";
const DEFAULT_VALUE = "default";

function textOrDefault(asset: Record<string, unknown>, key: string): string {
  const value = asset[key];
  if (value === undefined || value === null) return DEFAULT_VALUE;
  if (typeof value !== "string") throw new Error(`"${key}" in ${SENTRY_CONFIG_ASSET} is not a text`);
  return value;
}

/**
 * The error-reporting configuration: the DSN from the app's configuration and
 * the environment, release and app version of this build from its asset.
 */
export class SentryConfig {
  private values: { readonly environment: string; readonly release: string; readonly appVersion: string } | undefined;
  private _loadFailure: unknown = null;

  constructor(
    readonly sentryDsn: string,
    private readonly bundle: AssetBundle,
  ) {}

  get sentryEnvironment(): string {
    return this.loaded().environment;
  }

  get sentryRelease(): string {
    return this.loaded().release;
  }

  /** The version the update prompt sends and the version-change hooks compare. */
  get appVersion(): string {
    return this.loaded().appVersion;
  }

  /** Why the asset could not be used; null when it loaded. */
  get loadFailure(): unknown {
    return this._loadFailure;
  }

  /**
   * The DSN error reporting starts with: none when the asset could not be
   * used, since a report would then name no environment or release.
   */
  get dsnInUse(): string {
    return this._loadFailure === null ? this.sentryDsn : "";
  }

  /**
   * Reads the asset; a key that is absent or null gives "default". An asset
   * that is missing, is not a JSON object or holds a value that is not a text
   * leaves every value at "default" and is kept as `loadFailure` for the
   * caller to report: the app starts all the same.
   */
  async load(): Promise<void> {
    try {
      const asset = parseJsonObject(await this.bundle.loadString(SENTRY_CONFIG_ASSET));
      this.values = { environment: textOrDefault(asset, "environment"), release: textOrDefault(asset, "release"), appVersion: textOrDefault(asset, "appVersion") };
      this._loadFailure = null;
    } catch (error) {
      this.values = { environment: DEFAULT_VALUE, release: DEFAULT_VALUE, appVersion: DEFAULT_VALUE };
      this._loadFailure = error;
    }
  }

  private loaded(): NonNullable<SentryConfig["values"]> {
    if (!this.values) throw new Error("SentryConfig is read before load");
    return this.values;
  }
}
