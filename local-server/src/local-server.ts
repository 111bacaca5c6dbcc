import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { API_CORS, CorsPolicy, STORAGE_CORS } from "./access/cors-policy";
import { assertLoopbackRequest } from "./access/loopback-only";
import { ANALYTICS_CORS, ANALYTICS_LOG_PATH, AnalyticsStandIn } from "./analytics/analytics-stand-in";
import { authResolvers } from "./auth/auth-resolvers";
import { RELEASE_CONTROL_PATH, ReleaseChannel } from "./auth/release-channel";
import { UserDirectory } from "./auth/user-directory";
import { CHAT_CORS, ChatStandIn } from "./chat/chat-stand-in";
import { FEEDBACK_INBOX_PATH, FeedbackInbox } from "./feedback-inbox";
import { loadSchema, parseGraphqlRequest, schemaHandler, serveGraphql, type GraphqlHandler } from "./graphql-endpoint";
import { HttpError, readJsonBody, sendJson } from "./http";
import { serveIdentityProvider } from "./idp/identity-provider";
import { callerFrom } from "./main-api/caller";
import { mainApiResolvers } from "./main-api/main-api-resolvers";
import { MainStore } from "./main-api/main-store";
import { uploadResolvers } from "./main-api/upload-resolvers";
import { userResolvers } from "./main-api/user-resolvers";
import { authenticateBearer } from "./oauth/bearer-auth";
import { clientCredentialsFromEnvironment, type ClientCredentials } from "./oauth/client-authentication";
import { serveTokenEndpoint } from "./oauth/token-endpoint";
import { TokenIssuer } from "./oauth/token-issuer";
import { CHAT_SEED } from "./seed/chat-channels";
import { buildMainSeed } from "./seed/main-seed";
import { seedStorageObjects } from "./seed/storage-objects";
import { SEED_USERS } from "./seed/users";
import { STORAGE_PATH_PREFIX, StorageBucket, type UploadAdmission } from "./storage/storage-bucket";
import { TestControls } from "./test-controls/test-controls";

export interface LocalServerOptions {
  readonly port?: number;
  readonly host?: string;
  /** Lifetime of issued access tokens (default 300 s). */
  readonly accessTokenTtlSeconds?: number;
  /** The OAuth client; defaults to LOCAL_SERVER_CLIENT_ID / LOCAL_SERVER_CLIENT_SECRET. */
  readonly clientCredentials?: ClientCredentials | null;
  /** The origins of the app that may read answers (CORS); defaults to LOCAL_SERVER_APP_ORIGIN, else the development app's. */
  readonly appOrigins?: readonly string[];
  /** The chat client's API key; defaults to LOCAL_SERVER_CHAT_API_KEY. Without one the chat stand-in refuses every call. */
  readonly chatApiKey?: string | null;
  /** The error-reporting project's public key; defaults to LOCAL_SERVER_SENTRY_KEY. Without one every report is refused. */
  readonly sentryKey?: string | null;
  /** The analytics project's token; defaults to LOCAL_SERVER_MIXPANEL_TOKEN. Without one every event is refused. */
  readonly mixpanelToken?: string | null;
}

export interface LocalServer {
  readonly url: string;
  /** Issues codes and sessions for tests, and revokes refresh tokens. */
  readonly tokens: TokenIssuer;
  /** The seeded users, their passwords (as hashes), challenges and recovery codes. */
  readonly users: UserDirectory;
  /** The request log and the fault-injecting mode. */
  readonly controls: TestControls;
  /** The photos, videos and documents, seeded and uploaded. */
  readonly storage: StorageBucket;
  /** The stand-in of the hosted chat service under `/chat`: its tokens and data. */
  readonly chat: ChatStandIn;
  /** The stand-ins of error reporting (`/sentry`) and analytics (`/mixpanel`), with what they received. */
  readonly analytics: AnalyticsStandIn;
  close(): Promise<void>;
}

interface Oauth {
  readonly issuer: TokenIssuer;
  readonly client: ClientCredentials | null;
  readonly directory: UserDirectory;
}

/** What one running server answers with; resolvers join as the features that need them are built. */
interface Services {
  readonly origin: () => string;
  readonly cors: CorsPolicy;
  readonly controls: TestControls;
  readonly storage: StorageBucket;
  readonly oauth: Oauth;
  readonly feedback: FeedbackInbox;
  readonly mainGraphql: GraphqlHandler;
  readonly authGraphql: GraphqlHandler;
  readonly chat: ChatStandIn;
  readonly analytics: AnalyticsStandIn;
  readonly releases: ReleaseChannel;
}

const mainSchema = loadSchema("main");
const authSchema = loadSchema("auth");

/** The stand-in mailbox and the test controls, which answer only this machine and never go offline. */
const isTestControlPath = (path: string): boolean => path === "/outbox" || path.startsWith("/local/");

async function route(request: IncomingMessage, response: ServerResponse, services: Services): Promise<void> {
  const { oauth, feedback, mainGraphql, authGraphql, controls, storage, chat, analytics } = services;
  const path = new URL(request.url ?? "/", "http://localhost").pathname;
  if (controls.isNetworkOff && !isTestControlPath(path)) return refuseOffline(request, response, path, controls);
  const cors = path.startsWith(STORAGE_PATH_PREFIX) ? STORAGE_CORS : ChatStandIn.owns(path) ? CHAT_CORS : AnalyticsStandIn.owns(path) ? ANALYTICS_CORS : API_CORS;
  if (services.cors.apply(request, response, cors)) return;
  if (ChatStandIn.owns(path)) return chat.serve(request, response);
  if (AnalyticsStandIn.owns(path)) return analytics.serve(request, response);
  if (path.endsWith("/prod/healthcheck")) {
    if (request.method !== "GET") throw new HttpError(405, "Health checks are GETs");
    if (!(await controls.admit("healthcheck", null, response)).proceed) return;
    sendJson(response, 200, { status: "ok" });
    return;
  }
  if (path === "/token") {
    if (!(await controls.admit("token", { kind: "token" }, response)).proceed) return;
    return serveTokenEndpoint(request, response, oauth);
  }
  if (path === "/graphql") return serveGraphql(request, response, mainGraphql, (operation) => controls.admitGraphql("main", operation, response));
  if (path.endsWith("/prod/auth")) return serveGraphql(request, response, authGraphql, (operation) => controls.admitGraphql("auth", operation, response));
  if (path.startsWith(STORAGE_PATH_PREFIX)) return storage.serve(request, response, admitUpload(controls, path));
  if (path === "/idp/authorize") return serveIdentityProvider(request, response, oauth);
  if (isTestControlPath(path)) assertLoopbackRequest(request, services.cors, services.origin());
  if (path === "/outbox") {
    // The stand-in of the user's mailbox, so that a recovery code can be read on loopback.
    const username = new URL(request.url ?? "/", "http://localhost").searchParams.get("username") ?? "";
    sendJson(response, 200, { messages: oauth.directory.outbox(username) });
    return;
  }
  if (await controls.serve(path, request, response)) return;
  if (path === ANALYTICS_LOG_PATH) {
    analytics.serveLog(request, response);
    return;
  }
  if (path === RELEASE_CONTROL_PATH) return services.releases.serve(request, response);
  if (path === FEEDBACK_INBOX_PATH) {
    feedback.serve(request, response);
    return;
  }
  throw new HttpError(404, `Nothing at ${path}`);
}

const isGraphqlPath = (path: string): boolean => path === "/graphql" || path.endsWith("/prod/auth");

/**
 * A request while the network is off: never handled, and no answer, not even
 * an error, as a network that is down gives none. A GraphQL request's body is
 * read first, so the test controls can tell which operation was asked for.
 */
async function refuseOffline(request: IncomingMessage, response: ServerResponse, path: string, controls: TestControls): Promise<void> {
  const method = request.method ?? "GET";
  let operationName: string | null = null;
  if (method === "POST" && isGraphqlPath(path)) {
    try {
      operationName = parseGraphqlRequest(await readJsonBody(request)).operationName;
    } catch {
      // A body that is no GraphQL request is refused all the same.
    }
  }
  controls.recordRefused({ method, path, operationName });
  response.socket?.destroy();
}

function admitUpload(controls: TestControls, path: string): UploadAdmission {
  return async (request, response) => {
    const contentType = request.headers["content-type"] ?? null;
    const { proceed, entry } = await controls.admit("upload", { kind: "upload", method: request.method ?? "PUT", path, contentType }, response);
    return {
      proceed,
      recordSize: (size) => {
        if (entry?.kind === "upload") entry.size = size;
      },
    };
  };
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
  const releases = new ReleaseChannel();
  const controls = new TestControls();
  const storage = new StorageBucket(() => origin);
  for (const object of seedStorageObjects()) storage.put(object.key, object.bytes, object.contentType);
  const cors = options.appOrigins ? new CorsPolicy(options.appOrigins) : CorsPolicy.fromSetting();
  const chat = new ChatStandIn({
    apiKey: options.chatApiKey === undefined ? (process.env.LOCAL_SERVER_CHAT_API_KEY ?? null) : options.chatApiKey,
    cors,
    seed: CHAT_SEED,
  });
  const analytics = new AnalyticsStandIn({
    sentryKey: options.sentryKey === undefined ? (process.env.LOCAL_SERVER_SENTRY_KEY ?? null) : options.sentryKey,
    mixpanelToken: options.mixpanelToken === undefined ? (process.env.LOCAL_SERVER_MIXPANEL_TOKEN ?? null) : options.mixpanelToken,
  });
  // Made on first use: the seed's addresses carry the origin, known once the server listens.
  let mainStore: MainStore | undefined;
  const mainApi = schemaHandler(mainSchema, {
    ...feedback.resolvers,
    ...userResolvers(directory, issuer, chat.tokens),
    ...uploadResolvers(storage),
    ...mainApiResolvers({
      store: () => (mainStore ??= new MainStore(buildMainSeed((key) => storage.url(key)))),
      callerOf: callerFrom(directory, issuer),
      now: () => new Date().toISOString(),
    }),
  });
  const services: Services = {
    origin: () => origin,
    cors,
    controls,
    storage,
    oauth,
    feedback,
    mainGraphql: (request, httpRequest) => {
      authenticateBearer(httpRequest, issuer);
      return mainApi(request, httpRequest);
    },
    authGraphql: schemaHandler(authSchema, authResolvers({ directory, issuer, client, origin: () => origin, releases })),
    chat,
    analytics,
    releases,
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
    if (controls.isNetworkOff) {
      controls.recordRefused({ method: request.method ?? "GET", path: new URL(request.url ?? "/", "http://localhost").pathname, operationName: null });
      socket.destroy();
      return;
    }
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
        controls,
        storage,
        chat,
        analytics,
        close: () =>
          new Promise<void>((done, fail) => {
            controls.faults.clear();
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
