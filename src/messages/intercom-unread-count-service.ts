import { BroadcastStream, type Stream } from "../utils/broadcast-stream";
import { isWindows } from "../platform/platform";
import { RegistryKey } from "../registry/service-registry";

/**
 * The number of unread support conversations. The stream is made on the
 * first request and handed out again afterwards; on Windows, which has no
 * support messenger, it is empty.
 */
export class IntercomUnreadCountService {
  private _stream: BroadcastStream<number> | undefined;

  unreadCountStream(): Stream<number> {
    if (!this._stream) {
      this._stream = new BroadcastStream<number>();
      if (isWindows()) this._stream.close();
    }
    return this._stream;
  }

  /** What the support messenger reports; nothing reaches the stream on Windows. */
  reportUnreadCount(count: number): void {
    this.unreadCountStream();
    this._stream?.add(count);
  }
}

/** The registry's entry of the IntercomUnreadCountService. */
export const IntercomUnreadCountServiceKey = new RegistryKey<IntercomUnreadCountService>("IntercomUnreadCountService");
