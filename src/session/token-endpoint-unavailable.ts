/**
 * The token endpoint answered, but neither with a new token nor with a
 * refusal (a server error, a gateway's page, an unreadable answer): the
 * session stays, and the refresh is tried again at the next request.
 */
export class TokenEndpointUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TokenEndpointUnavailable";
  }
}
