import { Box, Button, Typography } from "@mui/material";
import { createContext, useContext, useMemo, useState, type PropsWithChildren } from "react";
import type { Channel, ChannelFilters, ChannelOptions } from "stream-chat";
import { ChannelList, useChatContext, WithComponents, type ChannelListItemUIProps, type ChannelListUIProps } from "stream-chat-react";
import { QueryResult } from "../../cache/query-result";
import { useLocalize } from "../../localization/use-localize";
import { Palette } from "../../style/palette";
import { QueryResultView } from "../../widgets/query-result-view";
import { ResponsiveBuilder } from "../../widgets/responsiveness/responsive-builder";
import { TolvLoadingIndicator } from "../../widgets/tolv-loading-indicator";
import { CHANNEL_SORT } from "./channel-sort";
import { EmptyMessageWidget } from "./empty-message-widget";
import { storedFirstChannelQuery } from "./stored-first-channel-query";
import { TolvChannelPreview } from "./tolv-channel-preview";

interface TolvChannelListProps {
  /** The connected chat user: the list holds the channels they are a member of. */
  readonly userId: string;
  readonly selectedChannelId: string | null;
  readonly onTap: (channel: Channel) => void;
  /** Offline the list shows what the device stored; each change of it loads the list anew. */
  readonly isOffline: boolean;
}

interface RowScope {
  readonly userId: string;
  readonly selectedChannelId: string | null;
  readonly onTap: (channel: Channel) => void;
  readonly retry: () => void;
  readonly isOffline: boolean;
}

// The chat views build rows and the list frame themselves; the page's selection reaches them through this scope.
const RowScopeContext = createContext<RowScope | null>(null);

function useRowScope(): RowScope {
  const scope = useContext(RowScopeContext);
  if (scope === null) throw new Error("A conversation row is drawn outside TolvChannelList");
  return scope;
}

// The split view places the list: the chat views' own narrow-screen drawer stays open and in the flow.
const LIST_FRAME = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
  "& .str-chat__channel-list": { position: "static", visibility: "visible", pointerEvents: "auto", transform: "none", flex: "1 1 auto", width: "100%", maxWidth: "none" },
} as const;

const OPTIONS: ChannelOptions = { limit: 20, state: true, watch: true, presence: false };

/**
 * The signed-in user's conversations as the chat views page and follow them,
 * unread first; our rows, loading, error and empty views.
 */
export function TolvChannelList({ userId, selectedChannelId, onTap, isOffline }: TolvChannelListProps) {
  // A new list (a new key) starts again from its initial load: the error view's retry, and each change between online and offline.
  const [attempt, setAttempt] = useState(0);
  const { client } = useChatContext("TolvChannelList");
  const filters = useMemo<ChannelFilters>(() => ({ members: { $in: [userId] } }), [userId]);
  const query = useMemo(() => storedFirstChannelQuery(client, filters, CHANNEL_SORT, OPTIONS, isOffline), [client, filters, isOffline]);
  const scope = useMemo<RowScope>(() => ({ userId, selectedChannelId, onTap, retry: () => { setAttempt((count) => count + 1); }, isOffline }), [userId, selectedChannelId, onTap, isOffline]);
  return (
    <RowScopeContext.Provider value={scope}>
      <WithComponents overrides={CHANNEL_LIST_COMPONENTS}>
        <Box data-testid="channel-list" sx={LIST_FRAME}>
          <ChannelList key={`${String(attempt)}-${String(isOffline)}`} filters={filters} sort={CHANNEL_SORT} options={OPTIONS} setActiveChannelOnMount={false} allowNewMessagesFromUnfilteredChannels={false} EmptyStateIndicator={EmptyChannels} customQueryChannels={query} />
        </Box>
      </WithComponents>
    </RowScopeContext.Provider>
  );
}

function ChannelRow({ channel, unread }: ChannelListItemUIProps) {
  const { userId, selectedChannelId, onTap } = useRowScope();
  return <TolvChannelPreview channel={channel} isSelected={channel.id === selectedChannelId} unreadCount={unread ?? 0} sessionUserId={userId} onTap={() => { onTap(channel); }} />;
}

function ChannelListFrame({ error, loading, children }: PropsWithChildren<ChannelListUIProps>) {
  const { retry } = useRowScope();
  const localizer = useLocalize();
  if (error !== null) {
    return (
      <Box role="alert" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, p: 2 }}>
        <Typography sx={{ color: Palette.disabledGrey.css }}>{localizer.localize("error_loading_messages")}</Typography>
        <Button variant="outlined" onClick={retry}>
          {localizer.localize("retry")}
        </Button>
      </Box>
    );
  }
  if (loading === true) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
        <TolvLoadingIndicator label={`${localizer.localize("loading")} ${localizer.localize("conversations")}`} />
      </Box>
    );
  }
  return <Box sx={{ "& > * + *": { borderTop: "1px solid", borderColor: "divider" } }}>{children}</Box>;
}

function EmptyChannels() {
  const { isOffline } = useRowScope();
  const localizer = useLocalize();
  // Offline the list holds only what the device stored, so an empty one says nothing of the user's conversations.
  if (isOffline) return <QueryResultView result={QueryResult.offlineCacheMiss<never>()} name={localizer.localize("conversations")} builder={() => null} />;
  const message = localizer.localize("no_messages");
  return (
    <ResponsiveBuilder
      phone={() => <EmptyMessageWidget message={message} />}
      tablet={() => (
        <Typography variant="h5" component="p" sx={{ textAlign: "center", p: 2 }}>
          {message}
        </Typography>
      )}
    />
  );
}

function NoHeader() {
  return null;
}

const CHANNEL_LIST_COMPONENTS = {
  ChannelListItemUI: ChannelRow,
  ChannelListUI: ChannelListFrame,
  ChannelListHeader: NoHeader,
};
