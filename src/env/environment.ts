/** What the browser tells about itself (a part of `navigator`; User-Agent Client Hints where the browser has them). */
export interface BrowserFacts {
  readonly userAgent: string;
  readonly webdriver?: boolean;
  readonly userAgentData?: {
    readonly brands?: readonly { readonly brand: string; readonly version: string }[];
    readonly platform?: string;
    getHighEntropyValues?(hints: string[]): Promise<{ readonly platformVersion?: string; readonly model?: string }>;
  };
}

/** The app's build facts. */
export interface BuildFacts {
  readonly version: string;
  readonly buildNumber: string;
}

const THIS_BUILD: BuildFacts = {
  version: import.meta.env.VITE_APP_VERSION,
  buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER || "0",
};

/** The browser's facts; none outside a browser (Node runs the unit tests). */
function currentBrowserFacts(): BrowserFacts {
  return typeof navigator === "undefined" ? { userAgent: "" } : navigator;
}

const SYSTEMS: readonly [RegExp, string][] = [
  [/Android/, "android"],
  [/iPhone|iPad|iPod/, "ios"],
  [/Windows/, "windows"],
  [/CrOS/, "chromeos"],
  [/Mac OS X|Macintosh/, "macos"],
  [/Linux/, "linux"],
];

const SYSTEM_VERSIONS: readonly RegExp[] = [/Android ([\d.]+)/, /OS (\d+(?:_\d+)*) like Mac OS X/, /Windows NT ([\d.]+)/, /Mac OS X (\d+(?:[._]\d+)*)/];

const BROWSERS: readonly [RegExp, string][] = [
  [/Edg\/(\d+)/, "Edge"],
  [/Firefox\/(\d+)/, "Firefox"],
  [/Chrome\/(\d+)/, "Chrome"],
  [/Version\/(\d+)[\d.]* .*Safari/, "Safari"],
];

function systemNameOf(facts: BrowserFacts): string {
  const platform = facts.userAgentData?.platform?.trim();
  if (platform) return platform.toLowerCase().replaceAll(" ", "");
  return SYSTEMS.find(([pattern]) => pattern.test(facts.userAgent))?.[1] ?? "web";
}

function systemVersionOf(facts: BrowserFacts, platformVersion: string | undefined): string {
  if (platformVersion) return platformVersion;
  for (const pattern of SYSTEM_VERSIONS) {
    const version = pattern.exec(facts.userAgent)?.[1];
    if (version) return version.replaceAll("_", ".");
  }
  return "";
}

/** The phone's model where the browser tells it (Android); otherwise the browser and its major version. */
function deviceModelOf(facts: BrowserFacts, model: string | undefined): string {
  if (model) return model;
  const brands = (facts.userAgentData?.brands ?? []).filter(({ brand }) => !/not.?a.?brand/i.test(brand));
  const brand = brands.find(({ brand: name }) => name !== "Chromium") ?? brands[0];
  if (brand) return `${brand.brand} ${brand.version}`;
  for (const [pattern, name] of BROWSERS) {
    const version = pattern.exec(facts.userAgent)?.[1];
    if (version) return `${name} ${version}`;
  }
  return "browser";
}

async function highEntropyValues(facts: BrowserFacts): Promise<{ platformVersion?: string; model?: string }> {
  try {
    return (await facts.userAgentData?.getHighEntropyValues?.(["platformVersion", "model"])) ?? {};
  } catch {
    // The browser may refuse the detailed hints; the coarse facts still describe the device.
    return {};
  }
}

/** The app and device facts that error reports and feedback carry. */
export class Environment {
  constructor(
    readonly appVersion: string,
    readonly appBuildNumber: string,
    readonly systemName: string,
    readonly systemVersion: string,
    readonly isPhysicalDevice: boolean,
    readonly deviceModel: string,
  ) {}

  /**
   * Reads the facts afresh. In the browser the system is the one the browser
   * reports, and a browser driven by automation counts as no physical device.
   */
  static async lookup(facts: BrowserFacts = currentBrowserFacts(), build: BuildFacts = THIS_BUILD): Promise<Environment> {
    const detail = await highEntropyValues(facts);
    return new Environment(
      build.version,
      build.buildNumber,
      systemNameOf(facts),
      systemVersionOf(facts, detail.platformVersion),
      facts.webdriver !== true,
      deviceModelOf(facts, detail.model || undefined),
    );
  }
}
