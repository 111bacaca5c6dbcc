import type { Channel, ChannelFilters, ChannelOptions, ChannelSort, StreamChat } from "stream-chat";
import type { CustomQueryChannelsFn } from "stream-chat-react";

/**
 * The channel list's query: the first page shows the channels the offline
 * store holds for it at once, then what the chat service answers. Offline
 * the service is not asked (the client would wait for its connection for
 * good): the stored channels, none or some, are the whole list. Online, a
 * failure with nothing stored reaches the list's error view.
 */
export function storedFirstChannelQuery(client: StreamChat, filters: ChannelFilters, sort: ChannelSort, options: ChannelOptions, isOffline: boolean): CustomQueryChannelsFn {
  const limit = options.limit ?? 20;
  return async ({ currentChannels, queryType, setChannels, setHasNextPage }) => {
    const offset = queryType === "reload" ? 0 : currentChannels.length;
    let stored: Channel[] = [];
    const userId = client.userID;
    if (offset === 0 && client.offlineDb && userId !== undefined) {
      const fromStore = await client.offlineDb.getChannelsForQuery({ userId, filters, sort });
      if (fromStore && fromStore.length > 0) {
        stored = client.hydrateActiveChannels(fromStore, { offlineMode: true, skipInitialization: [] });
        setChannels(stored);
      }
    }
    if (isOffline) {
      setHasNextPage(false);
      return;
    }
    try {
      const channels = await client.queryChannels(filters, sort, { ...options, limit, offset });
      const listed = offset === 0 ? channels : [...currentChannels, ...channels];
      setChannels(listed);
      // The client stores the channels it receives; which of them this list holds is ours to keep.
      await client.offlineDb?.upsertCidsForQuery({ cids: listed.map((channel) => channel.cid), filters, sort });
      setHasNextPage(channels.length >= limit);
    } catch (error) {
      if (stored.length === 0) throw error;
      setHasNextPage(false);
    }
  };
}
