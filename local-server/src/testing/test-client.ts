import { print } from "graphql";
import type { OperationDescriptor } from "../../../src/graphql/codec/operation";
import type { LocalServer } from "../local-server";

export interface GraphqlAnswer {
  readonly status: number;
  readonly body: { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: Record<string, unknown> }[] };
}

/** A bearer token of a seeded user, as a sign-in would give it. */
export function bearerFor(server: LocalServer, username: string): string {
  const account = server.users.byUsername(username);
  if (!account) throw new Error(`No seeded user ${username}`);
  return `Bearer ${server.tokens.issueSession({ sub: account.record.sub, username: account.record.username }, "client").accessToken}`;
}

/** One main-API request as the app sends it. */
export async function postGraphql(
  server: LocalServer,
  request: { operationName: string; query: string; variables?: Record<string, unknown> },
  options: { authorization?: string; path?: string } = {},
): Promise<GraphqlAnswer> {
  const response = await fetch(`${server.url}${options.path ?? "/graphql"}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: options.authorization ?? bearerFor(server, "field.worker") },
    body: JSON.stringify({ variables: {}, ...request }),
  });
  return { status: response.status, body: (await response.json()) as GraphqlAnswer["body"] };
}

/** The data of a request that must succeed; fails the test with the server's errors otherwise. */
export async function graphqlData(
  server: LocalServer,
  request: { operationName: string; query: string; variables?: Record<string, unknown> },
  options: { authorization?: string } = {},
): Promise<Record<string, unknown>> {
  const answer = await postGraphql(server, request, options);
  if (answer.status !== 200 || answer.body.errors || !answer.body.data) throw new Error(`${request.operationName} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body.data;
}

/**
 * Sends one of the app's own operation descriptors as the app sends it, and
 * reads the answer with the app's own strict reader, so a test shows that
 * the app can read what the server answers.
 */
export async function sendOperation<T>(server: LocalServer, operation: OperationDescriptor<T>, username = "field.worker"): Promise<T> {
  const data = await graphqlData(
    server,
    { operationName: operation.operationName, query: print(operation.document), variables: operation.variablesJson() ?? {} },
    { authorization: bearerFor(server, username) },
  );
  return operation.parse(data);
}
