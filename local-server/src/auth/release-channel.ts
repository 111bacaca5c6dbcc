import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError, readJsonBody, sendJson } from "../http";
import { SEED_RELEASE, type ReleaseVersions } from "../seed/release";

export const RELEASE_CONTROL_PATH = "/local/release";

const DOTTED_VERSION = /^\d+(?:\.\d+)*$/;

/** Negative when `a` is older than `b`; null when either is not a dotted number. */
export function compareVersions(a: string, b: string): number | null {
  if (!DOTTED_VERSION.test(a) || !DOTTED_VERSION.test(b)) return null;
  const left = a.split(".").map(Number);
  const right = b.split(".").map(Number);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

function versionsOf(body: unknown): ReleaseVersions {
  if (typeof body !== "object" || body === null) throw new HttpError(400, "A release is { latestVersion, minimumVersion }");
  const fields: Readonly<Record<string, unknown>> = { ...body };
  const { latestVersion, minimumVersion } = fields;
  if (typeof latestVersion !== "string" || typeof minimumVersion !== "string" || compareVersions(minimumVersion, latestVersion) === null) {
    throw new HttpError(400, "latestVersion and minimumVersion must be dotted version numbers");
  }
  return { latestVersion, minimumVersion };
}

/**
 * The store's releases as the "release" query answers them: a version older
 * than the newest is warned, one older than the minimum must update. A
 * version that is not a dotted number is never prompted, since the server
 * cannot tell its age. Tests publish another release on loopback.
 */
export class ReleaseChannel {
  private _versions: ReleaseVersions;

  constructor(private readonly seed: ReleaseVersions = SEED_RELEASE) {
    this._versions = seed;
  }

  answer(version: string): { warn: boolean; forceUpgrade: boolean } {
    const toLatest = compareVersions(version, this._versions.latestVersion);
    const toMinimum = compareVersions(version, this._versions.minimumVersion);
    return { warn: toLatest !== null && toLatest < 0, forceUpgrade: toMinimum !== null && toMinimum < 0 };
  }

  /** GET shows the release, PUT publishes another, DELETE goes back to the seeded one. */
  async serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? "GET";
    if (method === "PUT") this._versions = versionsOf(await readJsonBody(request));
    else if (method === "DELETE") this._versions = this.seed;
    else if (method !== "GET") throw new HttpError(405, "The release is read with GET, set with PUT and reset with DELETE");
    sendJson(response, 200, { release: this._versions });
  }
}
