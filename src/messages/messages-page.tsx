/*
 * Joins the chat connection, the conversation list and the open conversation into one page. The
 * messages service supplies the chat-token result and the connected user, and the page renders
 * again when the service's version changes. The list is drawn inside the view of the token result,
 * and only once there is a Stream client and a connected user; until then a loading indicator
 * takes its place. A tap marks the row in this page's state and hands the channel to the split
 * view, which builds the conversation from it.
 */
import { Box, Divider, Typography } from "@mui/material";
import { useCallback, useMemo, useState, type ReactNode } from "react";
import type { Channel } from "stream-chat";
import { Chat } from "stream-chat-react";
import type { AppStateService } from "../app-state/app-state-service";
import { useLocalization, useLocalize } from "../localization/use-localize";
import { useWatch } from "../registry/use-watch";
import { useRouteBackRequests } from "../navigation/use-route-back-requests";
import { usePageMenuScope } from "../widgets/page-menu/page-menu-scope";
import { SelectedPage } from "../widgets/page-menu/selected-page";
import { QueryResultView } from "../widgets/query-result-view";
import { AppStateBanner } from "../widgets/app-state-banner/app-state-banner";
import { SplitViewWidget } from "../widgets/split-view/split-view-widget";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";
import type { ChatClient } from "./chat-client";
import { EmptyMessageWidget } from "./list/empty-message-widget";
import { MessagesHeader } from "./list/messages-header";
import { TolvChannelList } from "./list/tolv-channel-list";
import type { MessagesService } from "./messages-service";
import { chatViewsLanguage } from "./chat-views-language";
import { useStreamClient } from "./use-stream-client";
import { MessagesView } from "./view/messages-view";

interface MessagesPageProps {
  /** The conversation to highlight (from a tapped notification); it opens nothing. */
  readonly channelId: string | null;
  readonly messagesService: MessagesService;
  readonly chatClient: ChatClient | null;
  readonly escalationSenderId: string | null;
  readonly appState: AppStateService;
}

/**
 * Channels are compared by cid, so two objects for the same conversation count as one item.
 */
const sameChannel = (a: Channel, b: Channel) => a.cid === b.cid;

/**
 * The signed-in user's conversations beside (on phones, instead of) the open
 * one. Its menu is the app's, but its chat badge counts through the page's
 * own chat client.
 */
export function MessagesPage({ channelId, messagesService, chatClient, escalationSenderId, appState }: MessagesPageProps) {
  const { services, intercom } = usePageMenuScope();
  // The memo keeps one object across renders while neither the services nor the client change.
  // Without a client the app's own services go through as they are.
  const pageMenuServices = useMemo(() => (chatClient === null ? services : { ...services, chat: chatClient }), [services, chatClient]);
  const localizer = useLocalize();
  const language = chatViewsLanguage(useLocalization()?.locale.languageCode);
  const backRequests = useRouteBackRequests();
  // The plain reads of latestMessageToken and connectedChatUserId below stay current because this
  // watch renders the page again when the version changes.
  useWatch(messagesService, () => messagesService.version);
  const tokenResult = messagesService.latestMessageToken;
  const isOffline = useWatch(appState, () => appState.state) === "offline";
  const connectedUserId = messagesService.connectedChatUserId;
  const streamClient = useStreamClient(chatClient);
  // The channelId prop is just the starting value: a later change of it does not move the
  // highlight, which follows the taps from then on.
  const [selectedChannelId, setSelectedChannelId] = useState(channelId);
  const conversations = localizer.localize("conversations");

  const channelList = useCallback(
    (select: (channel: Channel | null) => void): ReactNode => {
      // A successful token result does not prove a connection: after a time-out the service stores
      // the token with nobody connected. The list needs the connected user's id for its member
      // filter, so both are checked.
      if (streamClient === null || connectedUserId === null) {
        return (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <TolvLoadingIndicator label={`${localizer.localize("loading")} ${conversations}`} />
          </Box>
        );
      }
      return (
        <TolvChannelList
          userId={connectedUserId}
          selectedChannelId={selectedChannelId}
          isOffline={isOffline}
          onTap={(channel) => {
            // The highlight and the open item are separate: this state colours the row, while
            // select opens the conversation. A channel without an id opens with no row
            // highlighted.
            setSelectedChannelId(channel.id ?? null);
            select(channel);
          }}
        />
      );
    },
    [streamClient, connectedUserId, selectedChannelId, isOffline, localizer, conversations],
  );

  // MessagesView is keyed by cid, so opening another conversation mounts a fresh view instead of
  // carrying over the previous one's state.
  const page = (
    <SplitViewWidget<Channel>
      listBuilder={(select) => (
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Typography variant="h5" component="h1" sx={{ px: 2, py: 1.5 }}>
            {conversations}
          </Typography>
          <Divider />
          <QueryResultView result={tokenResult} name={conversations} builder={() => channelList(select)} />
        </Box>
      )}
      itemBuilder={(channel) => <MessagesView key={channel.cid} channel={channel} escalationSenderId={escalationSenderId} isOffline={isOffline} />}
      itemHeaderBuilder={(channel) => <MessagesHeader channel={channel} />}
      emptyItemBuilder={() => <EmptyMessageWidget message={localizer.localize("no_messages_selected")} />}
      selectedItem={null}
      backLabel=""
      selectedPage={SelectedPage.messages}
      intercom={intercom}
      pageMenuServices={pageMenuServices}
      stateBanner={<AppStateBanner />}
      backRequests={backRequests}
      isSameItem={sameChannel}
    />
  );
  // TolvChannelList reads the chat context, which Chat provides. Without a client the page can
  // stand bare because channelList then draws only the loading indicator.
  return (
    <Box component="main" sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      {streamClient === null ? page : <Chat client={streamClient} defaultLanguage={language}>
          {page}
        </Chat>}
    </Box>
  );
}
