import type { IncomingMessage, ServerResponse } from "node:http";
import type { GraphqlRequest } from "../graphql-endpoint";
import { HttpError, readJsonBody, sendJson } from "../http";
import { FaultInjector } from "./fault-injector";
import { loggedVariables, RequestLog, type LoggedRequest, type RequestRecord } from "./request-log";

export const REQUEST_LOG_PATH = "/local/requests";
export const FAULTS_PATH = "/local/faults";
export const NETWORK_PATH = "/local/network";

/** A request that reached the server while its network was off, and was refused unanswered. */
export interface RefusedRequest {
  readonly at: string;
  readonly method: string;
  readonly path: string;
  /** A GraphQL request's operation name; null for any other request. */
  readonly operationName: string | null;
}

/**
 * The request log and the fault-injecting mode, and their two control
 * endpoints (loopback only; see the README for the request formats).
 */
export class TestControls {
  readonly requests = new RequestLog();
  readonly faults = new FaultInjector();
  private _isNetworkOff = false;
  private _refused: RefusedRequest[] = [];

  /**
   * While true, the network between the app and this server is down: every
   * request but the test controls' gets no answer, and nothing it asks for is
   * done. A browser's own offline mode lets some requests through (a worker's,
   * a page's while it unloads); this switch stops those too.
   */
  get isNetworkOff(): boolean {
    return this._isNetworkOff;
  }

  /** Notes a request the network being off refused; the list starts again each time the network goes off. */
  recordRefused(request: Omit<RefusedRequest, "at">): void {
    this._refused.push({ ...request, at: new Date().toISOString() });
  }

  /** Logs a GraphQL request and applies the faults; false when a fault answered it. */
  async admitGraphql(api: "main" | "auth", graphqlRequest: GraphqlRequest, response: ServerResponse): Promise<boolean> {
    const entry = this.requests.record({
      kind: "graphql",
      api,
      operationName: graphqlRequest.operationName,
      variables: loggedVariables(api, graphqlRequest.variables),
    });
    return this._admit(entry, graphqlRequest.operationName ?? "", api === "main", response);
  }

  /** Logs (when given a record) and applies the faults to a request that is not GraphQL: "upload", "token", "healthcheck". */
  async admit(target: string, record: RequestRecord | null, response: ServerResponse): Promise<{ proceed: boolean; entry: LoggedRequest | null }> {
    const entry = record ? this.requests.record(record) : null;
    return { proceed: await this._admit(entry, target, false, response), entry };
  }

  private async _admit(entry: LoggedRequest | null, target: string, isMainOperation: boolean, response: ServerResponse): Promise<boolean> {
    const admission = await this.faults.admit(target, isMainOperation, response);
    if (entry && admission.fault) entry.fault = admission.fault;
    return admission.proceed;
  }

  /** Serves the control endpoints (request log, faults, network); false for any other path. */
  async serve(path: string, request: IncomingMessage, response: ServerResponse): Promise<boolean> {
    const method = request.method ?? "GET";
    if (path === REQUEST_LOG_PATH) {
      if (method === "GET") {
        const names = new URL(request.url ?? "/", "http://localhost").searchParams.get("operationName");
        sendJson(response, 200, { requests: this.requests.entries(names ? names.split(",") : undefined) });
      } else if (method === "DELETE") {
        sendJson(response, 200, { cleared: this.requests.clear() });
      } else {
        throw new HttpError(405, "The request log is read with GET and cleared with DELETE");
      }
      return true;
    }
    if (path === FAULTS_PATH) {
      if (method === "GET") sendJson(response, 200, { faults: this.faults.rules(), held: this.faults.held() });
      else if (method === "POST") sendJson(response, 201, { fault: this.faults.add(await readJsonBody(request)) });
      else if (method === "DELETE") sendJson(response, 200, { released: this.faults.clear() });
      else throw new HttpError(405, "Faults are listed with GET, added with POST and removed with DELETE");
      return true;
    }
    if (path === NETWORK_PATH) {
      if (method === "PUT") {
        const body = await readJsonBody(request);
        if (typeof body !== "object" || body === null || !("isOff" in body) || typeof body.isOff !== "boolean") throw new HttpError(400, 'The network is set with { "isOff": true | false }');
        if (body.isOff && !this._isNetworkOff) this._refused = [];
        this._isNetworkOff = body.isOff;
      } else if (method !== "GET") {
        throw new HttpError(405, "The network is read with GET and set with PUT");
      }
      sendJson(response, 200, { isOff: this._isNetworkOff, refused: this._refused });
      return true;
    }
    if (path === `${FAULTS_PATH}/release`) {
      if (method !== "POST") throw new HttpError(405, "Held requests are released with POST");
      const body = await readJsonBody(request).catch(() => ({}));
      const faultId = typeof body === "object" && body !== null && "faultId" in body && typeof body.faultId === "string" ? body.faultId : undefined;
      sendJson(response, 200, { released: this.faults.release(faultId) });
      return true;
    }
    return false;
  }
}
