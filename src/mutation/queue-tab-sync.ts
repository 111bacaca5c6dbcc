import { AppMessage } from "../broker/app-message";
import { isJsonObject } from "../graphql/codec/json";
import type { TabChannel } from "../platform/tabs/tab-coordinator";

export type SyncMessage = typeof AppMessage.syncFinished | typeof AppMessage.syncFailed;

type TabMessage = { readonly kind: "recordsChanged" } | { readonly kind: "sync"; readonly message: SyncMessage };

export interface QueueTabSyncHandlers {
  /** In the sending tab: another tab stored or removed records. Calls run one after another. */
  onRecordsChanged(): Promise<void>;
  /** In the other tabs: the sending tab's queue drained (syncFinished) or dropped a record (syncFailed). */
  onSyncMessage(message: SyncMessage): void;
  isSendingTab(): boolean;
  onError(error: unknown): void;
}

function readTabMessage(value: unknown): TabMessage | null {
  if (!isJsonObject(value)) return null;
  if (value.kind === "recordsChanged") return { kind: "recordsChanged" };
  if (value.kind === "sync" && (value.message === AppMessage.syncFinished || value.message === AppMessage.syncFailed)) {
    return { kind: "sync", message: value.message };
  }
  return null;
}

/**
 * The queue's messages between tabs: the tabs that do not send tell the
 * sending tab when they stored a record, and the sending tab tells them when
 * syncing finished or failed, so their application state and alerts follow.
 */
export class QueueTabSync {
  private pending: Promise<void> = Promise.resolve();
  private readonly stopListening: () => void;

  constructor(
    private readonly channel: TabChannel,
    private readonly handlers: QueueTabSyncHandlers,
  ) {
    this.stopListening = channel.listen((value) => {
      const message = readTabMessage(value);
      if (!message) return;
      if (message.kind === "sync") {
        if (!handlers.isSendingTab()) handlers.onSyncMessage(message.message);
      } else if (handlers.isSendingTab()) {
        this.pending = this.pending
          .then(() => handlers.onRecordsChanged())
          .catch((error: unknown) => {
            handlers.onError(error);
          });
      }
    });
  }

  recordsChanged(): void {
    this.channel.post({ kind: "recordsChanged" } satisfies TabMessage);
  }

  syncMessage(message: SyncMessage): void {
    this.channel.post({ kind: "sync", message } satisfies TabMessage);
  }

  close(): void {
    this.stopListening();
    this.channel.close();
  }
}
