import { AppMessage } from "../broker/app-message";
import type { MessageBroker } from "../broker/message-broker";
import type { AuthService } from "../session/auth-service";
import type { StreamSubscription } from "../utils/broadcast-stream";
import { Throttle } from "../utils/throttle";
import type { TolvNavigator } from "./tolv-navigator";

/** Logout messages go to the sign-in page at most once a second. */
export const LOGOUT_NAVIGATION_PERIOD_MS = 1000;

export interface AppMessageNavigationSources {
  readonly broker: MessageBroker;
  /** Read at each message: the registry's objects of the moment. */
  readonly navigator: () => TolvNavigator;
  readonly auth: () => AuthService;
  readonly now?: () => number;
}

/**
 * After a sign-in: the organisation's logo first for users whose
 * organisation has one, then the dashboard as the only route. A demo user
 * stays where the demo flow puts them. The dashboard opens only if the user
 * is still signed in after the logo's wait.
 */
export async function handleLoginEvent(auth: AuthService, navigator: TolvNavigator): Promise<void> {
  const user = auth.user;
  if (user && !user.demo && user.orgLogoUrl) await navigator.pushReplacementNamed("orgLogo");
  if (!auth.isUserLoggedIn()) return;
  if (!(auth.user?.demo ?? false)) navigator.goToDashboard();
}

/**
 * Turns the bus's sign-in and sign-out messages into navigation. Listens
 * from `listen` until the subscription is cancelled; the throttle lives as
 * long as the subscription, so the first logout after it always navigates.
 */
export function listenForNavigationMessages(sources: AppMessageNavigationSources): StreamSubscription {
  const throttle = new Throttle(LOGOUT_NAVIGATION_PERIOD_MS, sources.now);
  return sources.broker.stream.listen((message) => {
    const navigator = sources.navigator();
    if (message === AppMessage.logout) {
      throttle.run(() => {
        navigator.goToLogin();
      });
    } else if (message === AppMessage.normalLogin || message === AppMessage.loginAfterForceLogout) {
      void handleLoginEvent(sources.auth(), navigator);
    }
  });
}
