/** Registers the app's URL schemes with the desktop (Windows). */
export interface UrlSchemeRegistrar {
  register(scheme: string): Promise<void>;
}

/** The schemes the desktop build registers; "tolv" carries the deep links and the sign-in redirect. */
export const DESKTOP_URL_SCHEMES = ["tolv", "tolv-sso", "tolv-link"] as const;

/** A web page cannot register URL schemes; links reach it as addresses of its own origin. */
export class BrowserUrlSchemeRegistrar implements UrlSchemeRegistrar {
  register(): Promise<void> {
    return Promise.resolve();
  }
}
