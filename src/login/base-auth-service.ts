import type { Config } from "../env/config";
import type { UnauthenticatedGraphqlClient } from "../graphql/unauthenticated-graphql-client";
import { HeaderEncoding } from "../session/header-encoding";
import type { ServiceObject } from "../utils/service-object";

/** The base of the authentication API's request services; each sends the client credential as "auth". */
export abstract class BaseAuthService<P, R> implements ServiceObject<P, R> {
  constructor(
    readonly client: UnauthenticatedGraphqlClient,
    readonly config: Config,
  ) {}

  /** Base64 of "clientId:clientSecret", without a scheme; made at each call and never kept. */
  generateAuth(): string {
    return new HeaderEncoding(this.config).base64AuthHeader();
  }

  abstract call(parameter: P): Promise<R>;
}
