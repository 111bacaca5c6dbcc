import { f } from "../../codec/field";
import { defineType, type TypeOf } from "../../codec/object-type";
import { defineOperation } from "../../codec/operation";

export const SsoConfigArguments = defineType("SsoConfigArguments", {
  /** The Base64 of the configured OAuth redirect address. */
  redirectUrl: f.text().required,
  clientId: f.text().required,
});
export type SsoConfigArguments = TypeOf<typeof SsoConfigArguments>;

export const SsoConfig_Query_SsoConfig_IdentityProviders = defineType("SsoConfig_Query_SsoConfig_IdentityProviders", {
  name: f.text().required,
  url: f.text().required,
});
export type SsoConfig_Query_SsoConfig_IdentityProviders = TypeOf<typeof SsoConfig_Query_SsoConfig_IdentityProviders>;

/** A null identity provider keeps its place in the list. */
export const SsoConfig_Query_SsoConfig = defineType("SsoConfig_Query_SsoConfig", {
  ssoEnabled: f.bool().required,
  identityProviders: f.listOfOptional(f.object(() => SsoConfig_Query_SsoConfig_IdentityProviders)).required,
});
export type SsoConfig_Query_SsoConfig = TypeOf<typeof SsoConfig_Query_SsoConfig>;

export const SsoConfig_Query = defineType("SsoConfig_Query", {
  ssoConfig: f.object(() => SsoConfig_Query_SsoConfig).required,
});
export type SsoConfig_Query = TypeOf<typeof SsoConfig_Query>;

export const SsoConfigQuery = defineOperation({
  operationName: "ssoConfig",
  documentText: `
    query ssoConfig($redirectUrl: String!, $clientId: String!) {
      ssoConfig(redirectUrl: $redirectUrl, clientId: $clientId) {
        ssoEnabled
        identityProviders {
          name
          url
        }
      }
    }`,
  variables: SsoConfigArguments,
  result: SsoConfig_Query,
});
export type SsoConfigQuery = InstanceType<typeof SsoConfigQuery>;
