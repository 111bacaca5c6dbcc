/** The token endpoint refused to refresh the access token: the session cannot go on. */
export class ExpiredToken extends Error {
  constructor() {
    super("The token endpoint refused the refresh token");
    this.name = "ExpiredToken";
  }
}
