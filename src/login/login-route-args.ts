import type { ChallengeToken } from "../graphql/auth/generated/challenge-token";
import { RouteArgs } from "../navigation/route-args";

export class LoginRouteArgs extends RouteArgs {
  /** Prefills the sign-in form. */
  readonly username: string | null;
  /** A localisation key shown above the form: what the page before it achieved (a password reset). */
  readonly noticeKey: string | null;

  constructor(fields: { username?: string | null; noticeKey?: string | null } = {}) {
    super();
    this.username = fields.username ?? null;
    this.noticeKey = fields.noticeKey ?? null;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.username, this.noticeKey];
  }
}

export class ResetPasswordRouteArgs extends RouteArgs {
  readonly username: string;
  readonly maskedEmail: string;

  constructor(fields: { username: string; maskedEmail: string }) {
    super();
    this.username = fields.username;
    this.maskedEmail = fields.maskedEmail;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.username, this.maskedEmail];
  }
}

export class ChangePasswordRouteArgs extends RouteArgs {
  readonly username: string;
  readonly challengeToken: ChallengeToken;

  constructor(fields: { username: string; challengeToken: ChallengeToken }) {
    super();
    this.username = fields.username;
    this.challengeToken = fields.challengeToken;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.username, this.challengeToken];
  }
}

export class SsoLoginRouteArgs extends RouteArgs {
  /** The identity provider's sign-in address, with the request's state value added. */
  readonly url: string;

  constructor(fields: { url: string }) {
    super();
    this.url = fields.url;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.url];
  }
}
