import type { ReactNode } from "react";
import type { AppState } from "../../app-state/app-state";
import type { Listenable } from "../../utils/change-notifier";
import type { Stream } from "../../utils/broadcast-stream";
import type { SessionLinks, TopLevelNavigator } from "../organization-links";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";

/** A stream of unread counts (the support messenger's conversations). */
export interface UnreadCountStream {
  readonly unreadCountStream: Stream<number>;
}

/** The chat client's total of unread messages: the current one and each new one. */
export interface ChatUnreadCount extends UnreadCountStream {
  readonly totalUnreadCount: number;
}

/** The assignments service as far as the menu reads it: it notifies when its result changes. */
export interface AssignmentsCount extends Listenable {
  readonly notStartedOrPastDueCount: number;
}

/** The support messenger's client, as far as the menu opens it. */
export interface SupportMessengerPresenter {
  displayMessenger(): Promise<void>;
}

/** What the page menu reads of the app's services. */
export interface PageMenuServices {
  readonly chat: ChatUnreadCount;
  readonly assignments: AssignmentsCount;
  readonly supportUnreadCount: UnreadCountStream;
  readonly appState: { readonly state: AppState };
  readonly session: SessionLinks;
  readonly navigator: TopLevelNavigator;
  /** Opens the partner platform's address. */
  readonly launchUrlService: LaunchUrlService;
  /** The feedback panel, built with the function that closes its dialog. */
  readonly feedbackPanel: (close: () => void) => ReactNode;
}
