import type { AuthService } from "../session/auth-service";
import type { LoginRouteArgs } from "./route-args";
import { OPEN_ROUTES, RouteName } from "./route-name";
import type { RouteStack } from "./route-stack";

/** Where the app's navigator is found once the shell has made it; null before and after. */
export class NavigatorKey {
  private _currentState: RouteStack<unknown> | null = null;

  get currentState(): RouteStack<unknown> | null {
    return this._currentState;
  }

  /** The navigator view, while it is on screen. */
  attach(state: RouteStack<unknown>): void {
    this._currentState = state;
  }

  detach(state: RouteStack<unknown>): void {
    if (this._currentState === state) this._currentState = null;
  }
}

/**
 * The navigation service every part of the app uses. While nobody is signed
 * in it refuses, silently, every route but the open ones; calls made before
 * the app's navigator exists do nothing.
 */
export class TolvNavigator {
  readonly navigatorKey: NavigatorKey;
  /** The session; handed over once by the shell's start-up steps. */
  auth: AuthService | null = null;

  constructor(navigatorKey: NavigatorKey = new NavigatorKey()) {
    this.navigatorKey = navigatorKey;
  }

  private get navigator(): RouteStack<unknown> | null {
    return this.navigatorKey.currentState;
  }

  /**
   * Opens the route on top. Completes when the route is popped (with its
   * result) or replaced; at once, with null, when refused or when the
   * navigator does not exist yet.
   */
  pushNamed(route: RouteName, options: { arguments?: unknown } = {}): Promise<unknown> {
    const navigator = this.navigator;
    if (!navigator || !this.canNavigateSafely(route)) return Promise.resolve(null);
    return navigator.push({ name: route, arguments: options.arguments });
  }

  /** As `pushNamed`, but the route replaces the top route. */
  pushReplacementNamed(route: RouteName, options: { arguments?: unknown } = {}): Promise<unknown> {
    const navigator = this.navigator;
    if (!navigator || !this.canNavigateSafely(route)) return Promise.resolve(null);
    return navigator.pushReplacement({ name: route, arguments: options.arguments });
  }

  /** The sign-in page as the only route; not guarded. */
  goToLogin(options: { args?: LoginRouteArgs } = {}): void {
    void this.navigator?.pushAndRemoveUntil({ name: RouteName.tolvLogin, arguments: options.args }, () => false);
  }

  /** The dashboard as the only route; not guarded. */
  goToDashboard(): void {
    void this.navigator?.pushAndRemoveUntil({ name: RouteName.jobDashboard }, () => false);
  }

  /** Pops dialogs and routes until the named page is on top, never the last route. */
  backToPageWithFailSafe(route: RouteName): void {
    this.navigator?.popUntil((top) => top.settings.name === route);
  }

  private canNavigateSafely(route: RouteName): boolean {
    if (OPEN_ROUTES.has(route)) return true;
    const auth = this.auth;
    return auth !== null && auth.accessToken !== null && auth.user !== null;
  }
}
