import { Token } from "./token";

function textClaim(token: Token, name: string): string | null {
  const value = token.token[name];
  return typeof value === "string" ? value : null;
}

/** The OpenID Connect ID token of a sign-in. */
export class IdToken extends Token {
  get preferredUsername(): string | null {
    return textClaim(this, "preferred_username");
  }

  get cognitoUsername(): string | null {
    return textClaim(this, "cognito:username");
  }

  get name(): string | null {
    return textClaim(this, "name");
  }

  /** "preferred_username", else "cognito:username" (each only when not empty), else "name" as it is. */
  get username(): string | null {
    const preferred = this.preferredUsername;
    if (preferred) return preferred;
    const cognito = this.cognitoUsername;
    if (cognito) return cognito;
    return this.name;
  }
}
