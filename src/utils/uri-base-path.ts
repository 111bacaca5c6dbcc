/**
 * Scheme, host (with a port that is not the scheme's default) and path of an
 * address, without query and fragment: the key of the remote-image cache, so
 * a photo's signed address with a fresh signature is still the same photo.
 */
export function uriBasePath(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}`;
}
