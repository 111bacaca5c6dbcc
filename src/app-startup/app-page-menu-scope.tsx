import { lazy, Suspense, useMemo, useState, type ReactNode } from "react";
import { AppStateServiceKey } from "../app-state/app-state-service";
import { AssignmentsServiceKey } from "../assignments/assignments-service-key";
import { IntercomUnreadCountServiceKey } from "../messages/intercom-unread-count-service";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import type { UrlLauncher } from "../platform/url-launcher/url-launcher";
import { useIsLaterPartLoaded, useRead, useRegistry } from "../registry/use-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { BroadcastStream } from "../utils/broadcast-stream";
import type { ChatUnreadCount, PageMenuServices, SupportMessengerPresenter } from "../widgets/page-menu/page-menu-services";
import { PageMenuScope } from "../widgets/page-menu/page-menu-scope";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";

// The feedback form's code loads when the form is opened, not with the first page.
const SendFeedbackWidget = lazy(() => import("../feedback").then((module) => ({ default: module.SendFeedbackWidget })));

const feedbackPanel = (close: () => void): ReactNode => (
  <Suspense fallback={<TolvLoadingIndicator />}>
    <SendFeedbackWidget close={close} />
  </Suspense>
);

/** The browser build has no support entry (it shows feedback in its place), so the messenger is never opened. */
const browserSupportMessenger: SupportMessengerPresenter = {
  displayMessenger: () => Promise.reject(new Error("The support messenger has no conversation view in the browser build")),
};

/**
 * The page menu's services from the registry, for every page below. The
 * chat connection does not count unread messages yet: its badge stays at 0.
 */
export function AppPageMenuScope({ urlLauncher, children }: { readonly urlLauncher: UrlLauncher; readonly children: ReactNode }) {
  const registry = useRegistry();
  // The assignments and the support count are services of the registry's later part: the pages with
  // the menu are later areas' pages, which wait for it too, so the sign-in page shows without it.
  const isLoaded = useIsLaterPartLoaded();
  const navigator = useRead(TolvNavigatorKey);
  const session = useRead(AuthServiceKey);
  const appState = useRead(AppStateServiceKey);
  const [chat] = useState<ChatUnreadCount>(() => ({ totalUnreadCount: 0, unreadCountStream: new BroadcastStream<number>() }));
  const value = useMemo(() => {
    if (!isLoaded) return null;
    const assignments = registry.read(AssignmentsServiceKey);
    const supportUnreadCount = registry.read(IntercomUnreadCountServiceKey);
    const services: PageMenuServices = {
      chat,
      assignments,
      supportUnreadCount: { unreadCountStream: supportUnreadCount.unreadCountStream() },
      appState,
      session,
      navigator,
      launchUrlService: new LaunchUrlService(urlLauncher),
      feedbackPanel,
    };
    return { services, intercom: browserSupportMessenger };
  }, [isLoaded, registry, chat, appState, session, navigator, urlLauncher]);
  return <PageMenuScope value={value}>{children}</PageMenuScope>;
}
