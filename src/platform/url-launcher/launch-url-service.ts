import type { UrlLauncher } from "./url-launcher";

const WEB_SCHEMES = new Set(["http:", "https:"]);
const SYSTEM_SCHEMES = new Set(["mailto:", "tel:"]);

function parseAddress(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/**
 * Opens addresses outside the app: links in templates and question texts,
 * vault documents, the partner platform, phone numbers. Only web, mail and
 * phone addresses leave the app; anything else (a script, a data or file
 * address, a custom scheme) is refused, since these texts come from outside.
 * A new one is made wherever a view needs it.
 */
export class LaunchUrlService {
  constructor(private readonly launcher: UrlLauncher) {}

  /**
   * Parses the text as an address and hands it to the platform without
   * waiting. Returns whether it was handed over: false for a text that is not
   * an absolute address or has a scheme that is not allowed.
   */
  launch(text: string): boolean {
    const address = parseAddress(text);
    if (address === null) return false;
    if (WEB_SCHEMES.has(address.protocol)) {
      this.launcher.open(address, "newTab");
      return true;
    }
    if (SYSTEM_SCHEMES.has(address.protocol)) {
      this.launcher.open(address, "system");
      return true;
    }
    return false;
  }

  /** As `launch`, for an address that must be a web page (http or https); any other is refused. */
  launchWebPage(text: string): boolean {
    const address = parseAddress(text);
    if (address === null || !WEB_SCHEMES.has(address.protocol)) return false;
    this.launcher.open(address, "newTab");
    return true;
  }
}
