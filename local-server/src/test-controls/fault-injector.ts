import type { ServerResponse } from "node:http";
import { HttpError, sendJson } from "../http";

/**
 * - fail: answer with `status` (and `body`) instead of handling the request;
 * - hold: keep the request waiting until released or for `ms`: before it is
 *   handled ("request" phase, the default) or after it was handled, with its
 *   answer kept back ("response" phase);
 * - drop: handle the request (a write is applied), then destroy the
 *   connection instead of answering.
 */
export type FaultMode = "fail" | "hold" | "drop";

export interface FaultRule {
  readonly id: string;
  /** Operation names (GraphQL operation names, or "upload", "token", "healthcheck"), or "*" for every main-API operation. */
  readonly operations: readonly string[] | "*";
  readonly mode: FaultMode;
  readonly status: number;
  readonly body: unknown;
  readonly phase: "request" | "response";
  readonly ms: number | null;
  /** False answers a fail without CORS headers, as a gateway's error page comes. */
  readonly cors: boolean;
  /** How many more requests it applies to; null for every one until removed. */
  remaining: number | null;
}

export interface HeldRequest {
  readonly id: string;
  readonly faultId: string;
  readonly target: string;
  readonly since: string;
}

export interface Admission {
  /** False when the fault answered the request itself. */
  readonly proceed: boolean;
  /** The fault applied, as the request log shows it; null when none applied. */
  readonly fault: string | null;
}

const PROCEED: Admission = { proceed: true, fault: null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function positiveInteger(value: unknown, name: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1) throw new HttpError(400, `${name} must be a whole number of at least 1`);
  return value;
}

/** Reads a rule from the JSON a test POSTs to the faults control. */
export function parseFaultRule(body: unknown, id: string): FaultRule {
  if (!isRecord(body)) throw new HttpError(400, "A fault is a JSON object");
  const { operations = "*", mode, status = 500, phase = "request", cors = true } = body;
  if (operations !== "*" && !(Array.isArray(operations) && operations.length > 0 && operations.every((name) => typeof name === "string"))) {
    throw new HttpError(400, 'operations must be "*" or a list of operation names');
  }
  if (mode !== "fail" && mode !== "hold" && mode !== "drop") throw new HttpError(400, 'mode must be "fail", "hold" or "drop"');
  if (typeof status !== "number" || !Number.isInteger(status) || status < 100 || status > 599) throw new HttpError(400, "status must be an HTTP status");
  if (phase !== "request" && phase !== "response") throw new HttpError(400, 'phase must be "request" or "response"');
  if (typeof cors !== "boolean") throw new HttpError(400, "cors must be true or false");
  return {
    id,
    operations,
    mode,
    status,
    body: body.body ?? { errors: [{ message: `Injected fault: HTTP ${status}` }] },
    phase,
    ms: positiveInteger(body.ms, "ms"),
    cors,
    remaining: positiveInteger(body.times, "times"),
  };
}

function describe(rule: FaultRule): string {
  return rule.mode === "fail" ? `fail ${rule.status}` : rule.mode;
}

/**
 * The fault-injecting mode of the local server: rules, in the order added,
 * that fail, hold or drop the requests of chosen operations, so browser
 * tests can show that nothing is lost or sent twice under faults.
 */
export class FaultInjector {
  private _rules: FaultRule[] = [];
  private readonly _held = new Map<string, { readonly info: HeldRequest; readonly release: () => void }>();
  private _nextId = 1;

  add(body: unknown): FaultRule {
    const rule = parseFaultRule(body, `fault-${this._nextId++}`);
    this._rules.push(rule);
    return rule;
  }

  rules(): readonly FaultRule[] {
    return [...this._rules];
  }

  held(): readonly HeldRequest[] {
    return [...this._held.values()].map((entry) => entry.info);
  }

  /** Lets the held requests go on (those of one rule when given); answers how many. */
  release(faultId?: string): number {
    const released = [...this._held.values()].filter((entry) => faultId === undefined || entry.info.faultId === faultId);
    for (const entry of released) entry.release();
    return released.length;
  }

  /** Removes every rule and releases every held request; answers how many were released. */
  clear(): number {
    this._rules = [];
    return this.release();
  }

  /**
   * Applies the first rule that matches a request, before it is handled.
   * `isMainOperation` says whether "*" covers it. A fail answers the request
   * here; a request-phase hold waits here; a response-phase hold and a drop
   * take over the response's `end`, which every handler calls once.
   */
  async admit(target: string, isMainOperation: boolean, response: ServerResponse): Promise<Admission> {
    const rule = this._rules.find((candidate) => (candidate.operations === "*" ? isMainOperation : candidate.operations.includes(target)));
    if (!rule) return PROCEED;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining === 0) this._rules = this._rules.filter((candidate) => candidate !== rule);
    }
    const fault = describe(rule);
    if (rule.mode === "fail") {
      if (!rule.cors) response.removeHeader("Access-Control-Allow-Origin");
      if (typeof rule.body === "string") {
        response.writeHead(rule.status, { "Content-Type": "text/plain; charset=utf-8" });
        response.end(rule.body);
      } else {
        sendJson(response, rule.status, rule.body);
      }
      return { proceed: false, fault };
    }
    if (rule.mode === "hold" && rule.phase === "request") {
      await this._hold(rule, target);
      return { proceed: true, fault };
    }
    const end = response.end.bind(response);
    const replacement = (...args: unknown[]): ServerResponse => {
      if (rule.mode === "drop") {
        response.socket?.destroy();
      } else {
        void this._hold(rule, target).then(() => (end as (...endArgs: unknown[]) => ServerResponse)(...args));
      }
      return response;
    };
    response.end = replacement as ServerResponse["end"];
    return { proceed: true, fault };
  }

  private _hold(rule: FaultRule, target: string): Promise<void> {
    const id = `held-${this._nextId++}`;
    return new Promise((resolve) => {
      let timer: NodeJS.Timeout | undefined;
      const release = () => {
        if (timer) clearTimeout(timer);
        this._held.delete(id);
        resolve();
      };
      if (rule.ms !== null) {
        timer = setTimeout(release, rule.ms);
        timer.unref();
      }
      this._held.set(id, { info: { id, faultId: rule.id, target, since: new Date().toISOString() }, release });
    });
  }
}
