import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError, readJsonBody, sendJson } from "./http";

export interface GraphqlRequest {
  readonly operationName: string | null;
  readonly query: string;
  readonly variables: Readonly<Record<string, unknown>>;
}

/** Answers one GraphQL request with a `{ data }` or `{ errors }` body. */
export type GraphqlHandler = (request: GraphqlRequest, httpRequest: IncomingMessage) => Promise<unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function parseGraphqlRequest(body: unknown): GraphqlRequest {
  if (!isRecord(body) || typeof body.query !== "string") throw new HttpError(400, "Expected a JSON body with a query");
  const variables = body.variables ?? {};
  if (!isRecord(variables)) throw new HttpError(400, "variables must be an object");
  const operationName = typeof body.operationName === "string" ? body.operationName : null;
  return { operationName, query: body.query, variables };
}

/** A GraphQL POST endpoint: parses the body and hands it to the handler. */
export async function serveGraphql(request: IncomingMessage, response: ServerResponse, handler: GraphqlHandler): Promise<void> {
  if (request.method !== "POST") throw new HttpError(405, "GraphQL requests are POSTs");
  const graphqlRequest = parseGraphqlRequest(await readJsonBody(request));
  sendJson(response, 200, await handler(graphqlRequest, request));
}

/** The answer of an endpoint that has no resolvers for the operation yet. */
export function unsupportedOperation(request: GraphqlRequest): unknown {
  return { errors: [{ message: `Operation "${request.operationName ?? "anonymous"}" is not supported by the local server` }] };
}
