import type { Event } from "stream-chat";
import { requireConnection, type ChatHandler } from "./chat-call";
import { inputError } from "./chat-errors";

const MAX_SYNC_CHANNELS = 255;
/** More events than this since the last sync: the client is told to start afresh (it then clears its offline store). */
const MAX_SYNC_EVENTS = 2000;

/**
 * POST /sync: what happened in the caller's channels since the client was
 * last in sync, which the chat client's offline store replays when it
 * reconnects. Channels the caller is not a member of come back as removals,
 * or in "inaccessible_cids" when asked.
 */
export const syncChannels: ChatHandler = (call, context) => {
  const { channel_cids: cids, last_sync_at: lastSyncAt } = call.body;
  if (!Array.isArray(cids) || !cids.every((cid) => typeof cid === "string")) throw inputError("channel_cids must be a list of channel cids");
  if (cids.length > MAX_SYNC_CHANNELS) throw inputError(`At most ${MAX_SYNC_CHANNELS} channels can be synced at once`);
  const since = typeof lastSyncAt === "string" ? Date.parse(lastSyncAt) : Number.NaN;
  if (Number.isNaN(since)) throw inputError("last_sync_at must be a time");

  const own = new Set(context.store.channelsOf(call.userId).map((channel) => channel.cid));
  const memberCids = new Set(cids.filter((cid) => own.has(cid)));
  const inaccessible = cids.filter((cid) => !own.has(cid));
  const events = context.fanout.eventsSince(memberCids, new Date(since).toISOString());
  if (events.length > MAX_SYNC_EVENTS) throw inputError("Too many events since the last sync");
  if (call.body.watch === true) {
    const connection = requireConnection(call);
    for (const cid of memberCids) connection.watching.add(cid);
  }
  if (call.body.with_inaccessible_cids === true) return { events, inaccessible_cids: inaccessible };
  const removals = inaccessible.map((cid): Event => {
    const [type = "", id = ""] = cid.split(":");
    return { type: "notification.removed_from_channel", cid, channel_type: type, channel_id: id, created_at: context.now().toISOString() };
  });
  return { events: [...events, ...removals] };
};
