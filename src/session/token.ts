import { jwtDecode } from "jwt-decode";

export const INVALID_TOKEN_FORMAT = "Invalid token string format for JWT.";

export type TokenClaims = Readonly<Record<string, unknown>>;

function decodePart(text: string, header: boolean): TokenClaims {
  let decoded: unknown;
  try {
    decoded = header ? jwtDecode<unknown>(text, { header: true }) : jwtDecode<unknown>(text);
  } catch {
    // The decoder's own message quotes the decoded text, which would put
    // claims into error reports.
    throw new TypeError(`Invalid token: its ${header ? "header" : "payload"} cannot be decoded`);
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`Invalid token: its ${header ? "header" : "payload"} is not a JSON object`);
  }
  return decoded as TokenClaims;
}

/**
 * One access token, read from its compact JSON Web Token text. Only the
 * claims are decoded: the signature is the server's business.
 */
export class Token {
  /** The decoded payload. */
  readonly token: TokenClaims;
  private readonly _compact: string;

  /** Fails when the text is not two or three "."-separated parts, or a part cannot be decoded. */
  constructor(text: string) {
    const parts = text.split(".");
    if (parts.length !== 2 && parts.length !== 3) throw new TypeError(INVALID_TOKEN_FORMAT);
    decodePart(text, true);
    this.token = decodePart(text, false);
    this._compact = parts.join(".");
  }

  /**
   * Expired from the "exp" second on, with no margin for clock skew; a token
   * without a numeric "exp" counts as expired.
   */
  isExpired(): boolean {
    const exp = this.token.exp;
    if (typeof exp !== "number" || !Number.isFinite(exp)) return true;
    return Date.now() / 1000 >= Math.trunc(exp);
  }

  toString(): string {
    return this._compact;
  }

  equals(other: unknown): boolean {
    return other instanceof Token && other._compact === this._compact;
  }
}
