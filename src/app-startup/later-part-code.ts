import type { UserRecordCodec } from "../session/user-record";
import { ImportedOnce } from "../utils/imported-once";

const laterPartCode = new ImportedOnce(() => import("./deferred-providers"));
const userRecordCodec = new ImportedOnce(() => import("../session/user-record").then((code) => code.USER_RECORD_CODEC));

/**
 * Imports the code of the registry's later part: the later areas' services
 * and all that talks to the APIs or keeps their data (the GraphQL clients
 * and the sign-in use cases, the query cache, the mutation queue). The
 * sign-in page's first frame loads none of it: start-up asks for it after
 * that frame, a signed-in start at once, and a call that needs it first
 * asks for it itself. A failed import may be tried again.
 */
export function loadLaterPartCode(): Promise<typeof import("./deferred-providers")> {
  return laterPartCode.load();
}

/**
 * Imports the session's user-record codec (the API's user type), a small
 * part of the later part's code in a chunk of its own: a signed-in start's
 * session read waits for it, not for the whole later part.
 */
export function loadUserRecordCodec(): Promise<UserRecordCodec> {
  return userRecordCodec.load();
}

/**
 * Hands over the later part's code and the user record's codec where they
 * came with the app's own import (a start the session hint says is signed
 * in): the loads above then give them at once.
 */
export function laterPartCodeArrived(code: typeof import("./deferred-providers"), codec: UserRecordCodec): void {
  laterPartCode.arrived(code);
  userRecordCodec.arrived(codec);
}

/** Starts fetching the later part's code (the user record's too) without waiting for it; fails nothing (whoever needs it reports a failure). */
export function fetchLaterPartCode(): void {
  loadUserRecordCodec().catch(() => undefined);
  loadLaterPartCode().catch(() => undefined);
}
