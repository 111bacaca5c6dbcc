import { randomBytes } from "node:crypto";
import { Hs256Jwt } from "../jwt-hs256";

/** Whom a token speaks for. */
export interface TokenSubject {
  readonly sub: string;
  readonly username: string;
}

export interface AccessClaims extends TokenSubject {
  readonly exp: number;
}

export interface IssuedTokens {
  readonly accessToken: string;
  readonly idToken: string;
  readonly refreshToken: string;
}

export interface TokenIssuerOptions {
  /** Lifetime of access and ID tokens; short, so that a refresh is part of every longer session. */
  readonly accessTokenTtlSeconds?: number;
}

interface Grant extends TokenSubject {
  readonly clientId: string;
}

interface PendingCode extends Grant {
  readonly redirectUri: string;
  readonly expiresAt: number;
}

const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 300;
const CODE_TTL_SECONDS = 120;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function opaque(): string {
  return randomBytes(32).toString("base64url");
}

/**
 * Issues and checks the local server's tokens: HS256 JSON Web Tokens signed
 * with a key of this process (so tokens never outlive a restart), opaque
 * refresh tokens that can be revoked, and one-time authorization codes.
 */
export class TokenIssuer {
  private readonly _jwt = new Hs256Jwt();
  private readonly _refreshTokens = new Map<string, Grant>();
  private readonly _codes = new Map<string, PendingCode>();
  accessTokenTtlSeconds: number;

  constructor(options: TokenIssuerOptions = {}) {
    this.accessTokenTtlSeconds = options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS;
  }

  /** A whole session as a sign-in gives it. `accessTokenTtlSeconds` overrides the lifetime of this access token only. */
  issueSession(subject: TokenSubject, clientId: string, options: { accessTokenTtlSeconds?: number } = {}): IssuedTokens {
    const refreshToken = opaque();
    this._refreshTokens.set(refreshToken, { sub: subject.sub, username: subject.username, clientId });
    return {
      accessToken: this.issueAccessToken(subject, options.accessTokenTtlSeconds),
      idToken: this.issueIdToken(subject),
      refreshToken,
    };
  }

  issueAccessToken(subject: TokenSubject, ttlSeconds = this.accessTokenTtlSeconds): string {
    return this._jwt.sign({ token_use: "access", sub: subject.sub, username: subject.username, iat: nowSeconds(), exp: nowSeconds() + ttlSeconds });
  }

  issueIdToken(subject: TokenSubject): string {
    return this._jwt.sign({
      token_use: "id",
      sub: subject.sub,
      preferred_username: subject.username,
      iat: nowSeconds(),
      exp: nowSeconds() + this.accessTokenTtlSeconds,
    });
  }

  /** A one-time code for the authorization-code grant, bound to the client and redirect address. */
  issueAuthorizationCode(subject: TokenSubject, clientId: string, redirectUri: string): string {
    const code = opaque();
    this._codes.set(code, { sub: subject.sub, username: subject.username, clientId, redirectUri, expiresAt: nowSeconds() + CODE_TTL_SECONDS });
    return code;
  }

  /** The code's subject when it is known, fresh and bound to this client and address; a code is spent by its first use. */
  redeemAuthorizationCode(code: string, clientId: string, redirectUri: string): TokenSubject | null {
    const pending = this._codes.get(code);
    this._codes.delete(code);
    if (!pending || pending.expiresAt <= nowSeconds() || pending.clientId !== clientId || pending.redirectUri !== redirectUri) return null;
    return { sub: pending.sub, username: pending.username };
  }

  /** The subject of a live refresh token issued to this client. */
  refreshTokenSubject(refreshToken: string, clientId: string): TokenSubject | null {
    const grant = this._refreshTokens.get(refreshToken);
    if (!grant || grant.clientId !== clientId) return null;
    return { sub: grant.sub, username: grant.username };
  }

  revokeRefreshToken(refreshToken: string): void {
    this._refreshTokens.delete(refreshToken);
  }

  /** The claims of a genuine, unexpired access token; null for anything else (ID tokens included). */
  verifyAccessToken(token: string): AccessClaims | null {
    const claims = this._jwt.verify(token);
    if (!claims) return null;
    const { token_use: use, sub, username, exp } = claims;
    if (use !== "access" || typeof sub !== "string" || typeof username !== "string" || typeof exp !== "number") return null;
    if (nowSeconds() >= exp) return null;
    return { sub, username, exp };
  }
}
