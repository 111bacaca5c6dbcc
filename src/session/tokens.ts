import { IdToken } from "./id-token";
import { Token } from "./token";

/** The tokens of one sign-in. */
export class Tokens {
  readonly accessToken: Token;
  readonly idToken: IdToken;
  readonly refreshToken: string | null;

  /** Parses the access and ID token texts; fails before anything is sent when either is not a token. */
  constructor(accessToken: string, idToken: string, refreshToken: string | null) {
    this.accessToken = new Token(accessToken);
    this.idToken = new IdToken(idToken);
    this.refreshToken = refreshToken;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Tokens &&
      this.idToken.equals(other.idToken) &&
      this.accessToken.equals(other.accessToken) &&
      this.refreshToken === other.refreshToken
    );
  }
}
