import type { IncomingMessage, ServerResponse } from "node:http";
import type { RootFieldResolvers } from "./graphql-endpoint";
import { HttpError, sendJson } from "./http";

/** Where the local server lets tests read what it received. */
export const FEEDBACK_INBOX_PATH = "/local/feedback";

/**
 * The feedback mutation's stand-in: it keeps every message it is sent, in
 * arrival order, and shows them at `FEEDBACK_INBOX_PATH`, so a test can see
 * that a queued write arrived exactly once.
 */
export class FeedbackInbox {
  readonly received: Readonly<Record<string, unknown>>[] = [];

  readonly resolvers: RootFieldResolvers = {
    sendFeedbackEmail: (args) => {
      const input = args.input;
      if (typeof input === "object" && input !== null) this.received.push({ ...input });
      return { result: true };
    },
  };

  serve(request: IncomingMessage, response: ServerResponse): void {
    if (request.method !== "GET") throw new HttpError(405, "The feedback inbox is read with GET");
    sendJson(response, 200, { received: this.received });
  }
}
