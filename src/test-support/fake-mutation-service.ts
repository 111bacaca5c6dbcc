import type { Mutation, MutationContext } from "../mutation/mutation";
import type { MutationReaders } from "../mutation/mutation-readers";
import type { MutationService } from "../mutation/mutation-service";
import { MutationStore } from "../mutation/mutation-store";
import type { BoxValue } from "../platform/box-store/box-store";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";

/**
 * The mutation queue as the services that queue writes meet it in unit
 * tests: `execute` runs the record's optimistic step and stores the record,
 * as the real queue does before it sends; nothing is sent. The store
 * outlives `storedAfterRestart`, as IndexedDB outlives a reload.
 */
export class FakeMutationService implements MutationService {
  private readonly stored = new Map<string, Map<string, BoxValue>>();
  private _context: MutationContext | undefined;
  private _store: MutationStore | undefined;

  /** What `initialize` was given, for running a record's success step by hand. */
  get context(): MutationContext {
    if (!this._context) throw new Error("FakeMutationService.initialize first");
    return this._context;
  }

  initialize(context: MutationContext): Promise<void> {
    this._context = context;
    return Promise.resolve();
  }

  async execute(mutation: Mutation): Promise<void> {
    if (!this._context) throw new Error("FakeMutationService.execute was called before initialize");
    await mutation.optimisticUpdate(this._context);
    this._store ??= await this.openStore();
    await this._store.write(mutation);
  }

  handleLoginAfterForceLogout(): Promise<void> {
    return Promise.resolve();
  }

  /** The stored records as a new start of the app reads them back with the readers. */
  async storedAfterRestart(readers: MutationReaders): Promise<Mutation[]> {
    const store = await this.openStore();
    const { mutations, unreadable } = store.readAll(readers);
    if (unreadable.length > 0) throw new Error(`Unreadable stored mutations: ${unreadable.map((entry) => entry.key).join(", ")}`);
    return mutations;
  }

  private async openStore(): Promise<MutationStore> {
    const store = new MutationStore(new FakeBoxStore(this.stored));
    await store.initialize();
    return store;
  }
}
