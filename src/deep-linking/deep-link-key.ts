/** The scheme of the app's own links ("tolv://oauth-login"), whose host is the first part of their key. */
export const APP_LINK_SCHEME = "tolv";

/**
 * The key a link is matched by: its lower-cased path, whatever the host; for
 * the app's own scheme "/" + host + lower-cased path ("tolv://workflow/create"
 * gives "/workflow/create"). Hosts are case-insensitive, so the host is
 * lower-cased too.
 */
export function deepLinkKeyOf(link: URL): string {
  const path = link.pathname.toLowerCase();
  return link.protocol === `${APP_LINK_SCHEME}:` ? `/${link.hostname.toLowerCase()}${path}` : path;
}
