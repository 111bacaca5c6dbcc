import type { SupportMessenger } from "../platform/support-messenger/support-messenger";
import { BroadcastStream, type Stream } from "../utils/broadcast-stream";
import { isWindows } from "../platform/platform";
import { RegistryKey } from "../registry/service-registry";

/**
 * The number of unread support conversations, as the support messenger
 * reports it. Windows has no support messenger: each read there gives a new
 * stream that delivers nothing. Elsewhere the messenger's stream is taken on
 * the first read and handed out again on every later one.
 */
export class IntercomUnreadCountService {
  private _stream: Stream<number> | undefined;

  constructor(private readonly supportMessenger: Pick<SupportMessenger, "unreadConversationCount">) {}

  unreadCountStream(): Stream<number> {
    if (isWindows()) return new BroadcastStream<number>();
    this._stream ??= this.supportMessenger.unreadConversationCount;
    return this._stream;
  }
}

/** The registry's entry of the IntercomUnreadCountService. */
export const IntercomUnreadCountServiceKey = new RegistryKey<IntercomUnreadCountService>("IntercomUnreadCountService");
