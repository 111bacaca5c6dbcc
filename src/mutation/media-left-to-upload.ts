import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import { RegistryKey } from "../registry/service-registry";
import { ChangeNotifier } from "../utils/change-notifier";
import type { MutationReaders } from "./mutation-readers";
import type { MutationStore } from "./mutation-store";

/**
 * How many photos and videos the queued records still have to upload,
 * counted from the stored queue, so the count is right after a reload and
 * falls as each record that carried media is sent and removed. Listeners
 * run in the same turn as the store's change, only when the count changes.
 */
export class MediaLeftToUpload extends ChangeNotifier {
  private _count = 0;
  private _stop: (() => void) | undefined;

  constructor(
    private readonly store: MutationStore,
    private readonly readers: MutationReaders,
    private readonly broker: Pick<MessageBroker, "stream">,
  ) {
    super();
  }

  get count(): number {
    return this._count;
  }

  /**
   * Follows the store from now on; call once it is open (a second call does
   * nothing). A tab that does not send the queue sees the sending tab's
   * removals only in the store, so it reads the store again when syncing
   * ends.
   */
  start(): void {
    if (this._stop) return;
    const stopStore = this.store.box.subscribe(() => {
      this.recount();
    });
    const syncEnded = this.broker.stream.listen((message) => {
      if (this._count > 0 && (message === AppMessage.syncFinished || message === AppMessage.syncFailed)) void this.store.reload();
    });
    this._stop = () => {
      stopStore();
      syncEnded.cancel();
    };
    this.recount();
  }

  override dispose(): void {
    this._stop?.();
    super.dispose();
  }

  private recount(): void {
    // Unreadable entries are the queue's to report; they upload nothing.
    const next = this.store.readAll(this.readers).mutations.reduce((count, mutation) => count + mutation.mediaToUpload, 0);
    if (next === this._count) return;
    this._count = next;
    this.notifyListeners();
  }
}

/** The registry's entry of the count of media left to upload. */
export const MediaLeftToUploadKey = new RegistryKey<MediaLeftToUpload>("MediaLeftToUpload");
