/** The local server's loopback controls, as the browser tests use them: faults, the request log, the feedback inbox. */

export const serverUrl = (): string => `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? "4100"}`;

export interface FaultRule {
  readonly operations: readonly string[] | "*";
  readonly mode: "fail" | "hold" | "drop";
  readonly status?: number;
  readonly body?: unknown;
  readonly cors?: boolean;
  readonly phase?: "request" | "response";
  readonly times?: number;
}

export interface LoggedRequest {
  readonly kind: "graphql" | "upload" | "token";
  readonly operationName?: string | null;
  readonly variables?: Record<string, unknown> | null;
  readonly fault?: string;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${serverUrl()}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

export async function addFault(rule: FaultRule): Promise<string> {
  const answer = (await control("POST", "/local/faults", rule)) as { fault: { id: string } };
  return answer.fault.id;
}

/** Removes every fault and lets every held request go on. */
export async function clearFaults(): Promise<void> {
  await control("DELETE", "/local/faults");
}

export async function clearRequestLog(): Promise<void> {
  await control("DELETE", "/local/requests");
}

export async function loggedRequests(): Promise<LoggedRequest[]> {
  return ((await control("GET", "/local/requests")) as { requests: LoggedRequest[] }).requests;
}

/** How many times the local server received a feedback write carrying this message. */
export async function timesReceived(message: string): Promise<number> {
  const inbox = (await control("GET", "/local/feedback")) as { received: { message: string }[] };
  return inbox.received.filter((entry) => entry.message === message).length;
}

export async function waitUntil(condition: () => Promise<boolean>, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A settling time after which a second delivery would have shown. */
export const settle = (milliseconds = 1_000): Promise<void> => new Promise((resolve) => setTimeout(resolve, milliseconds));

/** A fresh access token for the session's refresh token, straight from the token endpoint. */
export async function accessTokenFor(refreshToken: string): Promise<string> {
  const credentials = Buffer.from(`${process.env.LOCAL_SERVER_CLIENT_ID ?? ""}:${process.env.LOCAL_SERVER_CLIENT_SECRET ?? ""}`).toString("base64");
  const response = await fetch(`${serverUrl()}/token`, {
    method: "POST",
    headers: { authorization: `Basic ${credentials}` },
    body: new URLSearchParams({ grant_type: "refresh_token", refresh_token: refreshToken }),
  });
  const body = (await response.json()) as { access_token?: string };
  if (!body.access_token) throw new Error(`The token endpoint answered ${response.status}`);
  return body.access_token;
}

/** The names of the user's jobs on the server, newest first. */
export async function jobNamesOnServer(sub: string, accessToken: string): Promise<string[]> {
  const response = await fetch(`${serverUrl()}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({
      operationName: "get_jobs",
      query: "query get_jobs($id: ID!, $limit: Int) { jobsByUser(userId: $id, limit: $limit) { items { id name } } }",
      variables: { id: sub, limit: 100 },
    }),
  });
  const body = (await response.json()) as { data?: { jobsByUser: { items: { name: string }[] } }; errors?: unknown };
  if (!body.data) throw new Error(`get_jobs failed: ${JSON.stringify(body.errors)}`);
  return body.data.jobsByUser.items.map((item) => item.name);
}
