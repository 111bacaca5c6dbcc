import { CustomLink } from "./custom-link";
import type { GraphqlRequest } from "./link";

/** The link of the authentication API: no token, the request goes out as it is. */
export class UnauthenticatedLink extends CustomLink {
  setupRequest(request: GraphqlRequest): Promise<GraphqlRequest> {
    return Promise.resolve(request);
  }
}
