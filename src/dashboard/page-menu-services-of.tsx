import { AppStateServiceKey } from "../app-state/app-state-service";
import { AssignmentsServiceKey } from "../assignments";
import type { RouteBuildContext } from "../navigation/route-table";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { BroadcastStream, type Stream } from "../utils/broadcast-stream";
import type { TopLevelRoute } from "../widgets/organization-links";
import type { ChatUnreadCount, PageMenuServices, SupportMessengerPresenter, UnreadCountStream } from "../widgets/page-menu/page-menu-services";
import { NotAvailableYetPage } from "../widgets/not-available-yet-page";

/** What the menu needs of the messaging area; read from the registry by its keys, which live with that area. */
export interface PageMenuMessaging {
  /** The chat client's unread total; none without a chat client. */
  readonly chat: ChatUnreadCount | null;
  /** The support messenger's unread conversations. */
  readonly supportUnreadCount: { unreadCountStream(): Stream<number> };
}

const NO_CHAT: ChatUnreadCount = { totalUnreadCount: 0, unreadCountStream: new BroadcastStream<number>() };

/**
 * The page menu's services from the registry, for the pages that show the
 * menu (each builds them once per stack entry, as it is built).
 */
export function pageMenuServicesOf({ registry, platform }: RouteBuildContext, messaging: PageMenuMessaging): PageMenuServices {
  const navigator = registry.read(TolvNavigatorKey);
  const supportUnreadCount: UnreadCountStream = {
    get unreadCountStream() {
      return messaging.supportUnreadCount.unreadCountStream();
    },
  };
  return {
    chat: messaging.chat ?? NO_CHAT,
    assignments: registry.read(AssignmentsServiceKey),
    supportUnreadCount,
    appState: registry.read(AppStateServiceKey),
    session: registry.read(AuthServiceKey),
    navigator: { pushReplacementNamed: (route: TopLevelRoute) => navigator.pushReplacementNamed(route) },
    launchUrlService: new LaunchUrlService(platform.urlLauncher),
    // The feedback form comes with its own release.
    feedbackPanel: () => <NotAvailableYetPage title="Feedback" />,
  };
}

/** The browser has no support messenger window: the menu's support entry opens nothing. */
export const BROWSER_SUPPORT_MESSENGER: SupportMessengerPresenter = { displayMessenger: () => Promise.resolve() };

