import type { UrlLaunchMode, UrlLauncher } from "./url-launcher";

/** The part of the window the launcher uses. */
export type LaunchTarget = Pick<Window, "open">;

/**
 * Opens web pages in a new tab that cannot reach back into the app
 * (noopener, noreferrer). Mail and phone addresses are opened in place: the
 * browser hands them to the mail or phone app and the app's page stays.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly target: LaunchTarget = window) {}

  open(address: URL, mode: UrlLaunchMode): void {
    if (mode === "newTab") {
      this.target.open(address.href, "_blank", "noopener,noreferrer");
    } else {
      this.target.open(address.href, "_self");
    }
  }
}
