import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppState } from "../app-state/app-state";
import { HiveCache } from "../cache/hive-cache";
import type { QueryOptions } from "../cache/query";
import { QueryCache } from "../cache/query-cache";
import { isJsonObject, type JsonObject } from "../graphql/codec/json";
import { AuthenticatedGraphqlClient } from "../graphql/authenticated-graphql-client";
import type { BoxValue } from "../platform/box-store/box-store";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { FakeHttpClient, jsonResponse } from "../platform/http/fake-http-client";
import type { HttpRequest, HttpResponse } from "../platform/http/http-client";

/** What the fake server answers one operation with: its data, GraphQL errors, or no answer at all (the network failed). */
export type FakeAnswer = { readonly data: unknown } | { readonly errors: readonly { readonly message: string }[] } | "networkFailure";

export type FakeHandler = (variables: JsonObject) => FakeAnswer | Promise<FakeAnswer>;

export interface SentOperation {
  readonly operationName: string;
  readonly variables: JsonObject;
}

function sentOperation(request: HttpRequest): SentOperation {
  const body: unknown = typeof request.body === "string" ? JSON.parse(request.body) : null;
  if (!isJsonObject(body) || typeof body.operationName !== "string") throw new Error("not a GraphQL request");
  return { operationName: body.operationName, variables: isJsonObject(body.variables) ? body.variables : {} };
}

/**
 * The main API as query objects meet it in unit tests: a fake server that
 * answers each operation by name, the requests it was sent, and a query
 * cache over an in-memory box store that outlives `restart` (a reload of the
 * app), as IndexedDB does.
 */
export class FakeMainApi {
  readonly analytics = new InMemoryAnalyticsService();
  readonly sent: SentOperation[] = [];
  private readonly stored = new Map<string, Map<string, BoxValue>>();
  private readonly handlers = new Map<string, FakeHandler>();
  private readonly http = new FakeHttpClient((request) => this.answer(request));
  private _cache: QueryCache | undefined;
  private _hive: HiveCache | undefined;

  static async open(): Promise<FakeMainApi> {
    const api = new FakeMainApi();
    await api.restart();
    return api;
  }

  get cache(): QueryCache {
    if (!this._cache) throw new Error("FakeMainApi.open first");
    return this._cache;
  }

  get hive(): HiveCache {
    if (!this._hive) throw new Error("FakeMainApi.open first");
    return this._hive;
  }

  /** Answers `operationName` from now on; an operation without a handler gets the GraphQL error "no answer for <name>". */
  on(operationName: string, handler: FakeHandler): this {
    this.handlers.set(operationName, handler);
    return this;
  }

  /** The requests of one operation, oldest first. */
  sentOf(operationName: string): SentOperation[] {
    return this.sent.filter((operation) => operation.operationName === operationName);
  }

  /** What a query object is built with in the given application state. */
  options(appState: AppState = AppState.online): QueryOptions {
    return {
      errorText: "An error occurred.",
      appState,
      cache: this.cache,
      analytics: this.analytics,
      client: new AuthenticatedGraphqlClient({
        endpoint: "https://api.example/graphql",
        analytics: null,
        getToken: () => Promise.resolve(null),
        onConnectionError: () => undefined,
        httpClient: this.http,
      }),
    };
  }

  /** Opens the "queries" box afresh from what was persisted, as a reload of the app does. */
  async restart(): Promise<void> {
    this._hive = new HiveCache(new FakeBoxStore(this.stored));
    await this._hive.initialize();
    this._cache = new QueryCache(this._hive, this.analytics);
  }

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const operation = sentOperation(request);
    this.sent.push(operation);
    const handler = this.handlers.get(operation.operationName);
    const answer = handler ? await handler(operation.variables) : { errors: [{ message: `no answer for ${operation.operationName}` }] };
    if (answer === "networkFailure") throw new Error("connection refused");
    return jsonResponse(200, answer);
  }
}
