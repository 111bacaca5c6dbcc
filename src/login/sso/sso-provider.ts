import type { SsoConfig_Query_SsoConfig_IdentityProviders } from "../../graphql/auth/generated/sso-config-query";

export type IdentityProvider = SsoConfig_Query_SsoConfig_IdentityProviders;

/**
 * The address of the first provider whose name occurs anywhere in the
 * e-mail text, both lower-cased; a provider with an empty name matches
 * everything, an absent entry nothing.
 */
export function findProviderUrl(providers: readonly (IdentityProvider | null)[], email: string): string | null {
  const text = email.toLowerCase();
  return providers.find((provider) => provider !== null && text.includes(provider.name.toLowerCase()))?.url ?? null;
}

/**
 * The provider's sign-in address with the state set through the URL's query
 * API, so an address without a query still gets a well-formed one. Null for
 * an address that is not http or https: it is opened in the app's own
 * window, where any other scheme could run script.
 */
export function providerAddressWithState(providerUrl: string, state: string): string | null {
  let url: URL;
  try {
    url = new URL(providerUrl);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  url.searchParams.set("state", state);
  return url.toString();
}
