import type { Config } from "../env/config";

function base64OfUtf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The OAuth client credential, made from the configured client id and secret. */
export class HeaderEncoding {
  constructor(private readonly config: Config) {}

  /** Base64 of the UTF-8 bytes of client id, ":" and client secret, without a scheme in front. */
  base64AuthHeader(): string {
    return base64OfUtf8(`${this.config.clientId}:${this.config.clientSecret}`);
  }
}
