/**
 * Scheme, host (with a port that is not the scheme's default) and path of an
 * address, without query and fragment: the key of the remote-image cache, so
 * a photo's signed address with a fresh signature is still the same photo.
 */
export function uriBasePath(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}`;
}

/** The photo cache's key: origin and path for network addresses (a fresh signature is the same photo), the address itself otherwise. */
export function photoCacheKey(address: string): string {
  if (!address.startsWith("http")) return address;
  try {
    return uriBasePath(new URL(address));
  } catch {
    return address;
  }
}
