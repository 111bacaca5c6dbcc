import type { AppState } from "../../app-state/app-state";
import { BroadcastStream } from "../../utils/broadcast-stream";
import { ChangeNotifier } from "../../utils/change-notifier";
import type { SessionLinks, TopLevelNavigator, TopLevelRoute } from "../organization-links";
import { FakeUrlLauncher } from "../../platform/url-launcher/fake-url-launcher";
import { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import type { AssignmentsCount, ChatUnreadCount, PageMenuServices, SupportMessengerPresenter, UnreadCountStream } from "./page-menu-services";

export class FakeAssignmentsCount extends ChangeNotifier implements AssignmentsCount {
  private _count = 0;

  get notStartedOrPastDueCount(): number {
    return this._count;
  }

  setCount(count: number): void {
    this._count = count;
    this.notifyListeners();
  }
}

export class FakeTopLevelNavigator implements TopLevelNavigator {
  readonly replacements: TopLevelRoute[] = [];

  pushReplacementNamed(route: TopLevelRoute): Promise<void> {
    this.replacements.push(route);
    return Promise.resolve();
  }
}

export class FakeSupportMessenger implements SupportMessengerPresenter {
  openings = 0;

  displayMessenger(): Promise<void> {
    this.openings++;
    return Promise.resolve();
  }
}

/** The page menu's services without a backend: counts and streams set by hand. */
export class FakePageMenuServices implements PageMenuServices {
  readonly chatStream = new BroadcastStream<number>();
  readonly supportStream = new BroadcastStream<number>();
  readonly assignments = new FakeAssignmentsCount();
  readonly navigator = new FakeTopLevelNavigator();
  readonly urlLauncher = new FakeUrlLauncher();
  readonly launchUrlService = new LaunchUrlService(this.urlLauncher);
  readonly appState: { state: AppState } = { state: "online" };
  readonly session: SessionLinks;
  readonly chat: ChatUnreadCount & { totalUnreadCount: number };
  readonly supportUnreadCount: UnreadCountStream = { unreadCountStream: this.supportStream };

  constructor(session: Partial<SessionLinks> = {}, chatTotal = 0) {
    this.session = { orientationScreenEnabled: false, plumblineUrl: null, ...session };
    this.chat = { totalUnreadCount: chatTotal, unreadCountStream: this.chatStream };
  }

  feedbackPanel = (close: () => void) => (
    <button type="button" onClick={close}>
      Send
    </button>
  );
}
