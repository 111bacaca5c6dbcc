import type { Channel, StreamChat } from "stream-chat";
import { describe, expect, it, vi } from "vitest";
import { storedFirstChannelQuery } from "./stored-first-channel-query";

const channel = (cid: string) => ({ cid }) as unknown as Channel;

/** A chat client whose offline store holds `stored` and whose service answers `served` (or never, for a client waiting on its connection). */
function chatClient(stored: readonly string[], served: readonly string[] | "never") {
  const queryChannels = vi.fn(() => (served === "never" ? new Promise<Channel[]>(() => undefined) : Promise.resolve(served.map(channel))));
  const client = {
    userID: "42",
    offlineDb: {
      getChannelsForQuery: () => Promise.resolve(stored.map((cid) => ({ channel: { cid } }))),
      upsertCidsForQuery: () => Promise.resolve(),
    },
    hydrateActiveChannels: (fromStore: { channel: { cid: string } }[]) => fromStore.map((entry) => channel(entry.channel.cid)),
    queryChannels,
  };
  return { client: client as unknown as StreamChat, queryChannels };
}

function firstPage(client: StreamChat, isOffline: boolean) {
  const shown: string[][] = [];
  let hasNextPage: boolean | undefined;
  const run = storedFirstChannelQuery(client, {}, [], { limit: 2 }, isOffline)({
    currentChannels: [],
    queryType: "reload",
    setChannels: (channels) => {
      shown.push((typeof channels === "function" ? channels([]) : channels).map((listed) => listed.cid));
    },
    setHasNextPage: (value) => {
      hasNextPage = typeof value === "function" ? value(true) : value;
    },
  });
  return { run, shown, hasNextPage: () => hasNextPage };
}

describe("the channel list's query", () => {
  it("shows the stored channels first, then the service's, and pages on while the service fills a page", async () => {
    const { client } = chatClient(["messaging:a"], ["messaging:a", "messaging:b"]);
    const page = firstPage(client, false);
    await page.run;
    expect(page.shown).toEqual([["messaging:a"], ["messaging:a", "messaging:b"]]);
    expect(page.hasNextPage()).toBe(true);
  });

  it("offline, shows the stored channels as the whole list without waiting on the service", async () => {
    const { client, queryChannels } = chatClient(["messaging:a", "messaging:b"], "never");
    const page = firstPage(client, true);
    await page.run;
    expect(page.shown).toEqual([["messaging:a", "messaging:b"]]);
    expect(page.hasNextPage()).toBe(false);
    expect(queryChannels).not.toHaveBeenCalled();
  });

  it("offline with nothing stored, ends at once with an empty list", async () => {
    const { client, queryChannels } = chatClient([], "never");
    const page = firstPage(client, true);
    await page.run;
    expect(page.shown).toEqual([]);
    expect(page.hasNextPage()).toBe(false);
    expect(queryChannels).not.toHaveBeenCalled();
  });
});
