import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { FEEDBACK_INBOX_PATH, FeedbackInbox } from "./feedback-inbox";
import { loadSchema, schemaHandler, serveGraphql, type GraphqlHandler } from "./graphql-endpoint";
import { HttpError, sendJson, setCorsHeaders } from "./http";
import { authenticateBearer } from "./oauth/bearer-auth";
import { clientCredentialsFromEnvironment, type ClientCredentials } from "./oauth/client-authentication";
import { serveTokenEndpoint } from "./oauth/token-endpoint";
import { TokenIssuer } from "./oauth/token-issuer";

export interface LocalServerOptions {
  readonly port?: number;
  readonly host?: string;
  /** Lifetime of issued access tokens (default 300 s). */
  readonly accessTokenTtlSeconds?: number;
  /** The OAuth client; defaults to LOCAL_SERVER_CLIENT_ID / LOCAL_SERVER_CLIENT_SECRET. */
  readonly clientCredentials?: ClientCredentials | null;
}

export interface LocalServer {
  readonly url: string;
  /** Issues codes and sessions for tests, and revokes refresh tokens. */
  readonly tokens: TokenIssuer;
  close(): Promise<void>;
}

interface Oauth {
  readonly issuer: TokenIssuer;
  readonly client: ClientCredentials | null;
}

/** What one running server answers with; resolvers join as the features that need them are built. */
interface Services {
  readonly oauth: Oauth;
  readonly feedback: FeedbackInbox;
  readonly mainGraphql: GraphqlHandler;
}

const mainSchema = loadSchema("main");
const authGraphql = schemaHandler(loadSchema("auth"));

async function route(request: IncomingMessage, response: ServerResponse, { oauth, feedback, mainGraphql }: Services): Promise<void> {
  setCorsHeaders(request, response);
  if (request.method === "OPTIONS") {
    response.writeHead(204);
    response.end();
    return;
  }
  const path = new URL(request.url ?? "/", "http://localhost").pathname;
  if (path.endsWith("/prod/healthcheck")) {
    if (request.method !== "GET") throw new HttpError(405, "Health checks are GETs");
    sendJson(response, 200, { status: "ok" });
    return;
  }
  if (path === "/token") return serveTokenEndpoint(request, response, oauth);
  if (path === "/graphql") {
    authenticateBearer(request, oauth.issuer);
    return serveGraphql(request, response, mainGraphql);
  }
  if (path.endsWith("/prod/auth")) return serveGraphql(request, response, authGraphql);
  if (path === FEEDBACK_INBOX_PATH) {
    feedback.serve(request, response);
    return;
  }
  throw new HttpError(404, `Nothing at ${path}`);
}

/** Starts the stand-in of the app's peers on loopback; port 0 picks a free one. */
export function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const host = options.host ?? "127.0.0.1";
  const oauth: Oauth = {
    issuer: new TokenIssuer({ accessTokenTtlSeconds: options.accessTokenTtlSeconds }),
    client: options.clientCredentials === undefined ? clientCredentialsFromEnvironment() : options.clientCredentials,
  };
  const feedback = new FeedbackInbox();
  const services: Services = { oauth, feedback, mainGraphql: schemaHandler(mainSchema, { ...feedback.resolvers }) };
  const server = createServer((request, response) => {
    route(request, response, services).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : "Internal error";
      if (!(error instanceof HttpError)) console.error("local-server:", error);
      if (!response.headersSent) sendJson(response, status, { error: message });
      else response.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${port}`,
        tokens: oauth.issuer,
        close: () =>
          new Promise<void>((done, fail) => {
            server.closeAllConnections();
            server.close((error) => {
              if (error) fail(error);
              else done();
            });
          }),
      });
    });
  });
}
