import { base64OfUtf8 } from "../utils/base64";
import type { Config } from "../env/config";

/**
 * The OAuth client's Basic credential for the token endpoint. It is made from
 * the configuration at each call and never kept, logged or reported.
 */
export class HeaderEncoding {
  constructor(private readonly config: Pick<Config, "clientId" | "clientSecret">) {}

  /** Base64 of "clientId:clientSecret"; callers send "Basic " followed by it. */
  base64AuthHeader(): string {
    return base64OfUtf8(`${this.config.clientId}:${this.config.clientSecret}`);
  }
}
