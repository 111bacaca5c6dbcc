import type { DocumentNode } from "graphql";
import type { JsonObject } from "../codec/json";

/** HTTP headers a link adds on the way out, by lower-case name. */
export interface RequestContext {
  readonly headers: Readonly<Record<string, string>>;
}

export interface GraphqlRequest {
  readonly document: DocumentNode;
  readonly operationName: string;
  /** The variables as sent: an empty object for an operation without any. */
  readonly variables: JsonObject;
  readonly context: RequestContext;
}

export interface GraphqlResponseError {
  /** Absent when the server sent an error without a text message. */
  readonly message: string | null;
}

/** A GraphQL response body: either part may be missing. */
export interface GraphqlResponse {
  readonly data: JsonObject | null;
  readonly errors: readonly GraphqlResponseError[] | null;
}

export type NextLink = (request: GraphqlRequest) => Promise<GraphqlResponse>;

/**
 * One step of a client's chain. A link either hands the request on to `next`
 * or, at the end of the chain, answers it itself.
 */
export interface Link {
  request(request: GraphqlRequest, next: NextLink): Promise<GraphqlResponse>;
}

function endOfChain(): Promise<GraphqlResponse> {
  return Promise.reject(new Error("The link chain ended without a link that sends the request"));
}

/** Joins links into one request function, first link outermost. */
export function linkChain(links: readonly Link[]): NextLink {
  return links.reduceRight<NextLink>((next, link) => (request) => link.request(request, next), endOfChain);
}

export function withHeader(request: GraphqlRequest, name: string, value: string): GraphqlRequest {
  return { ...request, context: { ...request.context, headers: { ...request.context.headers, [name]: value } } };
}
