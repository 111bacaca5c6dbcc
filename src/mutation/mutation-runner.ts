import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { Config } from "../env/config";
import type { JsonObject } from "../graphql/codec/json";
import { Token } from "../session/token";
import type { WorkerPort } from "../platform/background-worker/background-worker";
import type { Mutation, MutationClient } from "./mutation";
import type { RemoteCallResult } from "../utils/remote-call-result";
import { mutationFromJson, type MutationReaders } from "./mutation-readers";
import { unexpectedErrorOf, type MutationResponse, type MutationWorkerPlatform, type TrackableEvent } from "./mutation-response";
import { MutationResult } from "./mutation-result";
import { MutationClientService } from "./mutation-client-service";
import {
  isMutationRunnerRequest,
  MUTATION_WORKER_READY,
  type MutationRunnerRequest,
  type MutationRunnerResponse,
} from "./mutation-runner-messages";

export interface MutationRunnerOptions {
  readonly readers: MutationReaders;
  /** The worker's client for the configuration of a request. */
  readonly createClientService: (config: Config) => MutationClientService;
  /** What the worker's platform gives the records' attempts (media files, HTTP). */
  readonly platform: MutationWorkerPlatform;
  /** Milliseconds of a monotonic clock. */
  readonly now?: () => number;
}

const NOTHING = { events: [], expectedErrors: [], unexpectedErrors: [] } as const;

/** Data that is JSON already; the failures have none. */
const asWritten = (data: JsonObject): JsonObject => data;

/**
 * The mutation worker's side: rebuilds each request's record, makes the
 * client for its tokens, runs the record and answers with its result and what
 * the main side must report. Every request gets exactly one answer: a failure
 * that escapes the record or the client still answers, as an error that the
 * queue counts as a retry, so the queue never waits for ever.
 */
export class MutationRunner {
  private _clientService: MutationClientService | null = null;
  private _lastToken: Token | null = null;
  private readonly createClientService: (config: Config) => MutationClientService;
  private readonly now: () => number;

  constructor(
    private readonly port: WorkerPort,
    private readonly options: MutationRunnerOptions,
  ) {
    this.createClientService = options.createClientService;
    this.now = options.now ?? (() => performance.now());
  }

  /** The worker's entry: serves requests for the worker's whole life, after telling the main side it is ready. */
  static handler(port: WorkerPort, options: MutationRunnerOptions): MutationRunner {
    const runner = new MutationRunner(port, options);
    port.onMessage((message) => {
      void runner.serve(message);
    });
    port.postMessage(MUTATION_WORKER_READY);
    return runner;
  }

  /** Answers a request once; anything else gets no answer. */
  async serve(message: unknown): Promise<void> {
    if (!isMutationRunnerRequest(message)) return;
    let response: MutationRunnerResponse;
    try {
      response = await this.respond(message);
    } catch (error) {
      response = this.failure(message, error);
    }
    try {
      this.port.postMessage(response);
    } catch (error) {
      this.port.postMessage(this.failure(message, error));
    }
  }

  private async respond(request: MutationRunnerRequest): Promise<MutationRunnerResponse> {
    const mutation = mutationFromJson(request.mutation, this.options.readers);
    const clientService = (this._clientService ??= this.createClientService(request.config));
    const accessToken = this.tokenOf(request.accessToken);
    const client = await clientService.createClient(accessToken, request.refreshToken);
    return this.withClient(request, client, async (created) => {
      const first = await this.runMutation(request, mutation, created);
      if (first.result.kind !== "unauthorized") return first;
      // The server refused a token whose "exp" still holds: renew it once and try again.
      const renewed = await clientService.renewAfterRefusal(accessToken, request.refreshToken);
      const retried = await this.withClient(request, renewed, (again) => this.runMutation(request, mutation, again));
      // What the refused attempt had to report is reported too.
      const second = { ...retried, expectedErrors: [...first.expectedErrors, ...retried.expectedErrors] };
      if (second.result.kind !== "unauthorized") return second;
      // Refused again with a new token: the session has to be renewed by signing in; the record stays queued.
      return { ...second, result: MutationResult.refreshTokenFailure<JsonObject>().toJson(asWritten) };
    });
  }

  /** Runs `run` with the client made, or answers the failure to make it; a failed client service is cleared. */
  private withClient(
    request: MutationRunnerRequest,
    client: RemoteCallResult<MutationClient>,
    run: (client: MutationClient) => Promise<MutationRunnerResponse>,
  ): Promise<MutationRunnerResponse> {
    const failed = (result: MutationResult<JsonObject>, reports: Partial<Pick<MutationRunnerResponse, "expectedErrors" | "unexpectedErrors">>) => {
      this.clearClient();
      return Promise.resolve(this.answer(request, result.toJson(asWritten), reports));
    };
    return client.use<Promise<MutationRunnerResponse>>({
      success: run,
      error: (error) => failed(MutationResult.error(), { unexpectedErrors: [{ error: error.message, stackTrace: error.stackTrace }] }),
      networkError: () =>
        failed(MutationResult.networkError(), { expectedErrors: [{ message: "Network error", debugDescription: "Networking issue when creating graphql client" }] }),
      transientError: () =>
        failed(MutationResult.transientError(), {
          expectedErrors: [{ message: "Token endpoint unavailable", debugDescription: "The token endpoint could not refresh the token to create graphql client" }],
        }),
      refreshTokenFailure: () =>
        failed(MutationResult.refreshTokenFailure(), {
          expectedErrors: [{ message: "Failed to refresh token", debugDescription: "Could not refresh token to create graphql client" }],
        }),
    });
  }

  private async runMutation(request: MutationRunnerRequest, mutation: Mutation, client: MutationClient): Promise<MutationRunnerResponse> {
    const started = this.now();
    const response: MutationResponse<unknown> = await mutation.performMutation(client, {
      applicationDocumentsDirectory: request.applicationDocumentsDirectory,
      platform: this.options.platform,
    });
    const timing: TrackableEvent = {
      event: AnalyticsEvent.networkRequest,
      properties: {
        [AnalyticsProperty.duration]: Math.trunc(this.now() - started),
        [AnalyticsProperty.networkOperation]: mutation.operationName,
      },
    };
    return this.answer(request, response.result.toJson((data) => mutation.resultType.toJson(data)), {
      events: [timing, ...response.events],
      expectedErrors: response.expectedErrors,
      unexpectedErrors: response.unexpectedErrors,
    });
  }

  private answer(
    request: MutationRunnerRequest,
    result: JsonObject,
    reports: Partial<Pick<MutationRunnerResponse, "events" | "expectedErrors" | "unexpectedErrors">>,
  ): MutationRunnerResponse {
    const mutationId = typeof request.mutation.mutationId === "string" ? request.mutation.mutationId : "";
    return { kind: "mutationRunnerResponse", mutationId, result, ...NOTHING, ...reports };
  }

  private failure(request: MutationRunnerRequest, error: unknown): MutationRunnerResponse {
    return this.answer(request, MutationResult.error<JsonObject>().toJson(asWritten), { unexpectedErrors: [unexpectedErrorOf(error)] });
  }

  /** The request's token; the session sends the same one request after request, so it is decoded once. */
  private tokenOf(text: string | null): Token | null {
    if (text === null) return null;
    if (this._lastToken?.toString() !== text) this._lastToken = new Token(text);
    return this._lastToken;
  }

  /** The next request makes a new client service from its own configuration. */
  private clearClient(): void {
    this._clientService?.dispose();
    this._clientService = null;
  }
}
