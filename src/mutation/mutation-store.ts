import { HiveBoxHolder } from "../platform/box-store/hive-box-holder";
import type { Mutation } from "./mutation";
import { mutationFromJson, type MutationReaders } from "./mutation-readers";

export const MUTATIONS_QUEUE_BOX = "mutationsQueue";

/** A stored entry that could not be rebuilt; it stays stored and is left out of the queue. */
export interface UnreadableMutation {
  readonly key: string;
  readonly error: unknown;
}

export interface StoredMutations {
  /** Sorted by time stamp, oldest first. */
  readonly mutations: Mutation[];
  readonly unreadable: UnreadableMutation[];
}

/**
 * The persistent queue: one entry per record, keyed by its identity, valued
 * by the compact JSON text of its stored form. One per process, made by
 * start-up; `initialize` opens the box. Each write is in IndexedDB when its
 * promise resolves.
 */
export class MutationStore extends HiveBoxHolder {
  initialize(boxName: string = MUTATIONS_QUEUE_BOX): Promise<void> {
    return this.openHiveBox(boxName);
  }

  /** Stores the record under its identity, replacing an earlier write of it. */
  write(mutation: Mutation): Promise<void> {
    return this.box.put(mutation.mutationId, JSON.stringify(mutation.toJson()));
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
   * no reader for, a missing key) is returned apart and never hides the
   * others.
   */
  readAll(readers: MutationReaders): StoredMutations {
    const mutations: Mutation[] = [];
    const unreadable: UnreadableMutation[] = [];
    for (const [key, value] of this.box.entries()) {
      try {
        if (typeof value !== "string") throw new Error("Stored mutation is not JSON text");
        mutations.push(mutationFromJson(JSON.parse(value), readers));
      } catch (error) {
        unreadable.push({ key, error });
      }
    }
    mutations.sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0));
    return { mutations, unreadable };
  }
}
