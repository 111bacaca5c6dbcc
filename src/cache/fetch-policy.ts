/** How a query uses the cache: cached result first, then the network (the default), or the network only. */
export const FetchPolicy = {
  returnCacheAndFetch: "returnCacheAndFetch",
  fetchOnly: "fetchOnly",
} as const;

export type FetchPolicy = (typeof FetchPolicy)[keyof typeof FetchPolicy];

export function fetchPolicyText(policy: FetchPolicy): string {
  return `FetchPolicy.${policy}`;
}
