export interface GraphqlRecord {
  readonly kind: "graphql";
  readonly api: "main" | "auth";
  readonly operationName: string | null;
  /** Null when the body was too large to keep; the authentication API's secrets are redacted. */
  readonly variables: Readonly<Record<string, unknown>> | null;
}

export interface UploadRecord {
  readonly kind: "upload";
  readonly method: string;
  readonly path: string;
  readonly contentType: string | null;
  /** The bytes stored, set once the body has been read. */
  size?: number;
}

export interface TokenRecord {
  readonly kind: "token";
}

export type RequestRecord = GraphqlRecord | UploadRecord | TokenRecord;

/** One request the server received, as the request log shows it. */
export type LoggedRequest = RequestRecord & {
  /** Arrival order, from 1; it goes on counting after a clear. */
  readonly seq: number;
  /** Arrival time, `Date.prototype.toISOString()` form. */
  readonly at: string;
  /** The injected fault that answered or changed this request: "fail 500", "hold", "drop". */
  fault?: string;
};

const MAX_ENTRIES = 10_000;
const MAX_VARIABLES_CHARS = 256 * 1024;
const SECRET_VARIABLES = new Set(["password", "code", "auth", "challengeToken"]);

/**
 * The variables a log entry keeps: the authentication API's passwords, codes,
 * client credentials and challenge tokens are replaced (they would otherwise
 * sit in the clear behind an HTTP endpoint), and variables too large or too
 * deeply nested to be a real request's are not kept at all.
 */
export function loggedVariables(api: "main" | "auth", variables: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> | null {
  let chars: number;
  try {
    chars = JSON.stringify(variables).length;
  } catch {
    return null; // nested too deep to write out again
  }
  if (chars > MAX_VARIABLES_CHARS) return null;
  if (api === "main") return variables;
  return Object.fromEntries(Object.entries(variables).map(([key, value]) => [key, SECRET_VARIABLES.has(key) ? "[redacted]" : value]));
}

/**
 * Every GraphQL operation, upload and token request the server received, in
 * arrival order, so a browser test can assert that each write arrived once
 * and in order. Holds the last 10,000.
 */
export class RequestLog {
  private _entries: LoggedRequest[] = [];
  private _nextSeq = 1;

  /** Appends an entry and returns it; the caller may still add its `fault` or upload `size`. */
  record(record: RequestRecord): LoggedRequest {
    const entry: LoggedRequest = { ...record, seq: this._nextSeq++, at: new Date().toISOString() };
    this._entries.push(entry);
    if (this._entries.length > MAX_ENTRIES) this._entries.splice(0, this._entries.length - MAX_ENTRIES);
    return entry;
  }

  /** The entries, oldest first; with names, only the GraphQL operations of those names. */
  entries(operationNames?: readonly string[]): readonly LoggedRequest[] {
    if (!operationNames || operationNames.length === 0) return [...this._entries];
    return this._entries.filter((entry) => entry.kind === "graphql" && entry.operationName !== null && operationNames.includes(entry.operationName));
  }

  clear(): number {
    const count = this._entries.length;
    this._entries = [];
    return count;
  }
}
