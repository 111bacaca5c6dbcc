import type { Box } from "../platform/box-store/box-store";
import { HiveBoxHolder } from "../platform/box-store/hive-box-holder";
import { isJsonObject } from "../utils/parse-json-object";
import type { Mutation } from "./mutation";
import { mutationFromJson, type MutationReaders } from "./mutation-readers";

export const MUTATIONS_QUEUE_BOX = "mutationsQueue";
/** Where entries the queue cannot use are kept, out of the way of every later start, for whoever looks into them. */
export const SET_ASIDE_MUTATIONS_BOX = "mutationsQueueSetAside";

/** A stored entry the queue cannot use: it could not be rebuilt, or its key is not its record's identity. */
export interface UnreadableMutation {
  readonly key: string;
  readonly error: unknown;
}

/** The stored key that marks a record written ahead of its optimistic update, by a tab that does not send. */
const AHEAD_OF_UPDATE_KEY = "isAheadOfUpdate";

export interface StoredMutations {
  /** Sorted by time stamp, oldest first. */
  readonly mutations: Mutation[];
  readonly unreadable: UnreadableMutation[];
  /** Identities of the records among `mutations` stored ahead of their optimistic update (see `write`). */
  readonly aheadOfUpdate: ReadonlySet<string>;
}

/**
 * The persistent queue: one entry per record, keyed by its identity, valued
 * by the compact JSON text of its stored form. One per process, made by
 * start-up; `initialize` opens the box. Each write is in IndexedDB when its
 * promise resolves.
 */
export class MutationStore extends HiveBoxHolder {
  private _setAside: Promise<Box> | undefined;

  initialize(boxName: string = MUTATIONS_QUEUE_BOX): Promise<void> {
    return this.openHiveBox(boxName);
  }

  /**
   * Stores the record under its identity, replacing an earlier write of it.
   * `isAheadOfUpdate` marks a record whose optimistic update has not run yet:
   * the sending tab leaves it to its own tab until that tab writes it again
   * without the mark, and takes it at its next start (its tab has closed).
   */
  write(mutation: Mutation, options: { readonly isAheadOfUpdate?: boolean } = {}): Promise<void> {
    const json = options.isAheadOfUpdate ? { ...mutation.toJson(), [AHEAD_OF_UPDATE_KEY]: true } : mutation.toJson();
    return this.box.put(mutation.mutationId, JSON.stringify(json));
  }

  delete(mutationId: string): Promise<void> {
    return this.box.delete(mutationId);
  }

  clear(): Promise<void> {
    return this.box.clear();
  }

  /** Reads the box again, taking in what other tabs stored or removed. */
  reload(): Promise<void> {
    return this.box.reload();
  }

  /**
   * Every stored record rebuilt with the readers, sorted by time stamp as
   * text. An entry that cannot be rebuilt (not JSON, a kind this version has
   * no reader for, a missing key), or whose key is not its record's
   * identity (a damaged store, or a second entry of one record), is
   * returned apart and never hides the others: the entry under the record's
   * own identity is the one the queue sends and deletes.
   */
  readAll(readers: MutationReaders): StoredMutations {
    const mutations: Mutation[] = [];
    const unreadable: UnreadableMutation[] = [];
    const aheadOfUpdate = new Set<string>();
    for (const [key, value] of this.box.entries()) {
      try {
        if (typeof value !== "string") throw new Error("Stored mutation is not JSON text");
        const json: unknown = JSON.parse(value);
        const mutation = mutationFromJson(json, readers);
        if (mutation.mutationId !== key) {
          const isSecondEntry = this.box.has(mutation.mutationId);
          throw new Error(isSecondEntry ? `A second entry of mutation ${mutation.mutationId}` : `Stored under a key that is not its mutationId ${mutation.mutationId}`);
        }
        mutations.push(mutation);
        if (isJsonObject(json) && json[AHEAD_OF_UPDATE_KEY] === true) aheadOfUpdate.add(key);
      } catch (error) {
        unreadable.push({ key, error });
      }
    }
    mutations.sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0));
    return { mutations, unreadable, aheadOfUpdate };
  }

  /** Moves the entries out of the queue's box into the box of set-aside entries. */
  async setAside(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const box = this.box;
    const entries = Object.fromEntries(keys.filter((key) => box.has(key)).map((key) => [key, box.get(key)]));
    await (await this.setAsideBox()).putAll(entries);
    await box.deleteAll(keys);
  }

  /** The keys the entries set aside so far had in the queue's box. */
  async setAsideKeys(): Promise<string[]> {
    return (await this.setAsideBox()).keys();
  }

  /** Opened on first use: most stores never need it. */
  private setAsideBox(): Promise<Box> {
    this._setAside ??= this.openOtherHiveBox(SET_ASIDE_MUTATIONS_BOX).catch((error: unknown) => {
      this._setAside = undefined;
      throw error;
    });
    return this._setAside;
  }
}
