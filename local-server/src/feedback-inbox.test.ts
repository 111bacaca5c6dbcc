/*
 * Runs a real local server and follows feedback from the GraphQL mutation to the page that lists
 * what arrived. The tests share one server and its inbox, which is never emptied here, so another
 * test that sends feedback would change the list this one expects.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FEEDBACK_INBOX_PATH } from "./feedback-inbox";
import { startLocalServer, type LocalServer } from "./local-server";

let server: LocalServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `server.url`.
  server = await startLocalServer({ port: 0, clientCredentials: null });
});

afterAll(async () => {
  await server.close();
});

const query = "mutation sendFeedback($input: FeedbackInput!) { sendFeedbackEmail(input: $input) { result } }";
const input = { message: "hello", username: "u", appVersion: "1", appBuildNumber: "2", systemVersion: "3", deviceModel: "4" };

describe("feedback inbox", () => {
  it("keeps each feedback message the main API is sent and shows them in arrival order", async () => {
    const send = (message: string) =>
      fetch(`${server.url}/graphql`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          authorization: `Bearer ${server.tokens.issueSession({ sub: "s", username: "u" }, "client").accessToken}`,
        },
        body: JSON.stringify({ operationName: "sendFeedback", query, variables: { input: { ...input, message } } }),
      }).then((response) => response.json() as Promise<unknown>);

    expect(await send("first")).toEqual({ data: { sendFeedbackEmail: { result: true } } });
    // Sent only after the first answer is in, which fixes the arrival order.
    await send("second");
    const inbox = (await (await fetch(`${server.url}${FEEDBACK_INBOX_PATH}`)).json()) as { received: { message: string }[] };
    // Comparing the whole list also catches a message stored twice.
    expect(inbox.received.map((entry) => entry.message)).toEqual(["first", "second"]);
  });
});
