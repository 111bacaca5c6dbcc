import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { authResolvers } from "./auth/auth-resolvers";
import { UserDirectory } from "./auth/user-directory";
import { ChatStandIn } from "./chat/chat-stand-in";
import { FEEDBACK_INBOX_PATH, FeedbackInbox } from "./feedback-inbox";
import { loadSchema, schemaHandler, serveGraphql, type GraphqlHandler } from "./graphql-endpoint";
import { HttpError, sendJson, setCorsHeaders } from "./http";
import { serveIdentityProvider } from "./idp/identity-provider";
import { userResolvers } from "./main-api/user-resolvers";
import { authenticateBearer } from "./oauth/bearer-auth";
import { clientCredentialsFromEnvironment, type ClientCredentials } from "./oauth/client-authentication";
import { serveTokenEndpoint } from "./oauth/token-endpoint";
import { TokenIssuer } from "./oauth/token-issuer";
import { CHAT_SEED } from "./seed/chat-channels";
import { SEED_USERS } from "./seed/users";

export interface LocalServerOptions {
  readonly port?: number;
  readonly host?: string;
  /** Lifetime of issued access tokens (default 300 s). */
  readonly accessTokenTtlSeconds?: number;
  /** The OAuth client; defaults to LOCAL_SERVER_CLIENT_ID / LOCAL_SERVER_CLIENT_SECRET. */
  readonly clientCredentials?: ClientCredentials | null;
  /** The chat client's API key; defaults to LOCAL_SERVER_CHAT_API_KEY. Without one the chat stand-in refuses every call. */
  readonly chatApiKey?: string | null;
  /** The app's origin, the only one the chat stand-in lets a browser call; defaults to LOCAL_SERVER_APP_ORIGIN. */
  readonly appOrigin?: string | null;
}

export interface LocalServer {
  readonly url: string;
  /** Issues codes and sessions for tests, and revokes refresh tokens. */
  readonly tokens: TokenIssuer;
  /** The seeded users, their passwords (as hashes), challenges and recovery codes. */
  readonly users: UserDirectory;
  /** The stand-in of the hosted chat service under `/chat`: its tokens and data. */
  readonly chat: ChatStandIn;
  close(): Promise<void>;
}

interface Oauth {
  readonly issuer: TokenIssuer;
  readonly client: ClientCredentials | null;
  readonly directory: UserDirectory;
}

/** What one running server answers with; resolvers join as the features that need them are built. */
interface Services {
  readonly oauth: Oauth;
  readonly feedback: FeedbackInbox;
  readonly mainGraphql: GraphqlHandler;
  readonly authGraphql: GraphqlHandler;
  readonly chat: ChatStandIn;
}

const mainSchema = loadSchema("main");
const authSchema = loadSchema("auth");

async function route(request: IncomingMessage, response: ServerResponse, { oauth, feedback, mainGraphql, authGraphql, chat }: Services): Promise<void> {
  const path = new URL(request.url ?? "/", "http://localhost").pathname;
  // The chat stand-in answers in the chat service's own shapes, CORS included.
  if (ChatStandIn.owns(path)) return chat.serve(request, response);
  setCorsHeaders(request, response);
  if (request.method === "OPTIONS") {
    response.writeHead(204);
    response.end();
    return;
  }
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
  if (path === "/idp/authorize") return serveIdentityProvider(request, response, oauth);
  if (path === "/outbox") {
    // The stand-in of the user's mailbox, so that a recovery code can be read on loopback.
    const username = new URL(request.url ?? "/", "http://localhost").searchParams.get("username") ?? "";
    sendJson(response, 200, { messages: oauth.directory.outbox(username) });
    return;
  }
  if (path === FEEDBACK_INBOX_PATH) {
    feedback.serve(request, response);
    return;
  }
  throw new HttpError(404, `Nothing at ${path}`);
}

/** Starts the stand-in of the app's peers on loopback; port 0 picks a free one. */
export function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const host = options.host ?? "127.0.0.1";
  const issuer = new TokenIssuer({ accessTokenTtlSeconds: options.accessTokenTtlSeconds });
  const client = options.clientCredentials === undefined ? clientCredentialsFromEnvironment() : options.clientCredentials;
  const directory = new UserDirectory(SEED_USERS);
  let origin = "";
  const oauth: Oauth = {
    issuer,
    client,
    directory,
  };
  const feedback = new FeedbackInbox();
  const chat = new ChatStandIn({
    apiKey: options.chatApiKey === undefined ? (process.env.LOCAL_SERVER_CHAT_API_KEY ?? null) : options.chatApiKey,
    appOrigin: options.appOrigin === undefined ? (process.env.LOCAL_SERVER_APP_ORIGIN ?? null) : options.appOrigin,
    seed: CHAT_SEED,
  });
  const services: Services = {
    oauth,
    feedback,
    mainGraphql: schemaHandler(mainSchema, { ...feedback.resolvers, ...userResolvers(directory, issuer, chat.tokens) }),
    authGraphql: schemaHandler(authSchema, authResolvers({ directory, issuer, client, origin: () => origin })),
    chat,
  };
  const server = createServer((request, response) => {
    route(request, response, services).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : "Internal error";
      if (!(error instanceof HttpError)) console.error("local-server:", error);
      if (!response.headersSent) sendJson(response, status, { error: message });
      else response.end();
    });
  });
  server.on("upgrade", (request, socket, head) => {
    if (!chat.handleUpgrade(request, socket, head)) socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      origin = `http://${host}:${port}`;
      resolve({
        url: origin,
        tokens: oauth.issuer,
        users: directory,
        chat,
        close: () =>
          new Promise<void>((done, fail) => {
            chat.close();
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
