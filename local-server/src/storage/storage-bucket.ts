import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError, readBody } from "../http";

export const STORAGE_PATH_PREFIX = "/storage/";

const UPLOAD_PREFIX = "uploads/";
const UPLOAD_TTL_SECONDS = 15 * 60;
const MAX_UPLOAD_BYTES = 100 * 1024 * 1024;
const SAFE_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

export interface StoredObject {
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly etag: string;
}

/** Lets the test controls log and fault an upload before it is stored; false when a fault answered it. */
export type UploadAdmission = (request: IncomingMessage, response: ServerResponse) => Promise<{ proceed: boolean; recordSize: (size: number) => void }>;

function text(response: ServerResponse, status: number, message: string): void {
  response.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Content-Length": Buffer.byteLength(message) });
  response.end(message);
}

/** The single range of a "bytes=a-b" header, as a video element asks for one; null for the whole object. */
function byteRange(header: string | undefined, size: number): { start: number; end: number } | "unsatisfiable" | null {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === "" && match[2] === "")) return null;
  const [, from = "", to = ""] = match;
  const start = from === "" ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === "" || to === "" ? size - 1 : Math.min(Number(to), size - 1);
  return start > end || start >= size ? "unsatisfiable" : { start, end };
}

/**
 * The stand-in of the storage bucket that holds photos, videos and vault
 * documents. An upload goes to a presigned address: the path of a new
 * object under "uploads/" with an expiry and an HMAC signature in its query,
 * so only an address this server handed out accepts a PUT (403 otherwise).
 * Objects are read without a query (the app keeps the address with its
 * query removed). Everything lives in memory.
 */
export class StorageBucket {
  private readonly _objects = new Map<string, StoredObject>();
  private readonly _key = randomBytes(32);

  constructor(private readonly _origin: () => string) {}

  static isSafeFileName(name: string): boolean {
    return SAFE_FILE_NAME.test(name) && !name.includes("..");
  }

  /** Stores an object of the seed under its key (a path below "/storage/"). */
  put(key: string, bytes: Buffer, contentType: string): void {
    this._objects.set(key, { bytes, contentType, etag: `"${createHash("md5").update(bytes).digest("hex")}"` });
  }

  get(key: string): StoredObject | undefined {
    return this._objects.get(key);
  }

  /** The address an object is read from. */
  url(key: string): string {
    return `${this._origin()}${STORAGE_PATH_PREFIX}${key}`;
  }

  /** A presigned upload address for a new object named after the file; the name must pass `isSafeFileName`. */
  presignUpload(fileName: string, now = Date.now()): string {
    if (!StorageBucket.isSafeFileName(fileName)) throw new Error(`Unsafe file name ${fileName}`);
    const path = `${STORAGE_PATH_PREFIX}${UPLOAD_PREFIX}${randomUUID()}/${fileName}`;
    const expires = String(Math.floor(now / 1000) + UPLOAD_TTL_SECONDS);
    const query = new URLSearchParams({ expires, signature: this._signature(path, expires) });
    return `${this._origin()}${path}?${query.toString()}`;
  }

  private _signature(path: string, expires: string): string {
    return createHmac("sha256", this._key).update(`PUT\n${path}\n${expires}`).digest("base64url");
  }

  private _isSignedUpload(path: string, query: URLSearchParams, now: number): boolean {
    const expires = query.get("expires") ?? "";
    const given = Buffer.from(query.get("signature") ?? "");
    const wanted = Buffer.from(this._signature(path, expires));
    const isSigned = given.length === wanted.length && timingSafeEqual(given, wanted);
    return isSigned && /^\d+$/.test(expires) && Number(expires) * 1000 >= now && path.startsWith(`${STORAGE_PATH_PREFIX}${UPLOAD_PREFIX}`);
  }

  /** Serves GET and HEAD of stored objects and PUT to presigned addresses. */
  async serve(request: IncomingMessage, response: ServerResponse, admitUpload: UploadAdmission): Promise<void> {
    const url = new URL(request.url ?? "/", "http://localhost");
    const key = decodeURIComponent(url.pathname.slice(STORAGE_PATH_PREFIX.length));
    if (request.method === "PUT") {
      const { proceed, recordSize } = await admitUpload(request, response);
      if (!proceed) return;
      if (!this._isSignedUpload(url.pathname, url.searchParams, Date.now())) {
        text(response, 403, "SignatureDoesNotMatch: the upload address is not signed by this server or has expired");
        return;
      }
      const bytes = await readBody(request, MAX_UPLOAD_BYTES);
      recordSize(bytes.length);
      this.put(key, bytes, request.headers["content-type"] ?? "application/octet-stream");
      response.writeHead(200, { ETag: this._objects.get(key)?.etag ?? "", "Content-Length": 0 });
      response.end();
      return;
    }
    if (request.method !== "GET" && request.method !== "HEAD") throw new HttpError(405, "Storage objects are read with GET and written with PUT");
    const object = this._objects.get(key);
    if (!object) {
      text(response, 404, "NoSuchKey");
      return;
    }
    const headers = { "Content-Type": object.contentType, ETag: object.etag, "Accept-Ranges": "bytes", "Cache-Control": "private, max-age=3600" };
    const range = byteRange(request.headers.range, object.bytes.length);
    if (range === "unsatisfiable") {
      response.writeHead(416, { ...headers, "Content-Range": `bytes */${object.bytes.length}` });
      response.end();
      return;
    }
    const body = range ? object.bytes.subarray(range.start, range.end + 1) : object.bytes;
    response.writeHead(range ? 206 : 200, {
      ...headers,
      "Content-Length": body.length,
      ...(range ? { "Content-Range": `bytes ${range.start}-${range.end}/${object.bytes.length}` } : {}),
    });
    response.end(request.method === "HEAD" ? undefined : body);
  }
}
