import { RegistryKey } from "../registry/service-registry";
import type { AuthService } from "../session/auth-service";
import type { PushOptions, RouteArgsByName, RouteName } from "./route-map";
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
 * the app's navigator exists do nothing. A route's record is checked when
 * the push is compiled: `arguments` is the record the route declared.
 */
export class TolvNavigator {
  /** The session; handed over once by the shell's start-up steps. */
  auth: AuthService | null = null;

  /** `openRoutes`: the routes allowed while nobody is signed in, from the app's route table. */
  constructor(
    private readonly openRoutes: ReadonlySet<string>,
    readonly navigatorKey: NavigatorKey = new NavigatorKey(),
  ) {}

  private get navigator(): RouteStack<unknown> | null {
    return this.navigatorKey.currentState;
  }

  /**
   * Opens the route on top. Completes when the route is popped (with its
   * result) or replaced; at once, with null, when refused or when the
   * navigator does not exist yet.
   */
  pushNamed<N extends RouteName>(route: N, ...[options]: PushOptions<N>): Promise<unknown> {
    const navigator = this.navigator;
    if (!navigator || !this.canNavigateSafely(route)) return Promise.resolve(null);
    return navigator.push({ name: route, arguments: options?.arguments });
  }

  /** As `pushNamed`, but the route replaces the top route. */
  pushReplacementNamed<N extends RouteName>(route: N, ...[options]: PushOptions<N>): Promise<unknown> {
    const navigator = this.navigator;
    if (!navigator || !this.canNavigateSafely(route)) return Promise.resolve(null);
    return navigator.pushReplacement({ name: route, arguments: options?.arguments });
  }

  /** The sign-in page as the only route; not guarded. */
  goToLogin(options: { args?: RouteArgsByName["tolvLogin"] } = {}): void {
    void this.navigator?.pushAndRemoveUntil({ name: "tolvLogin", arguments: options.args }, () => false);
  }

  /** The dashboard as the only route; not guarded. */
  goToDashboard(): void {
    void this.navigator?.pushAndRemoveUntil({ name: "jobDashboard" satisfies RouteName }, () => false);
  }

  /** Pops the dialogs and every route above the bottom page (the dashboard the app opened on); not guarded. */
  goBackToDashboard(): Promise<void> {
    this.navigator?.popUntil(() => false);
    return Promise.resolve();
  }

  /** Pops the top route with a result when a route lies below it; false, and nothing done, on the last route. */
  maybePop(result: unknown = null): boolean {
    return this.navigator?.pop(result) ?? false;
  }

  /** Pops dialogs and routes until the named page is on top, never the last route. */
  backToPageWithFailSafe(route: RouteName): void {
    this.navigator?.popUntil((top) => top.settings.name === route);
  }

  private canNavigateSafely(route: RouteName): boolean {
    if (this.openRoutes.has(route)) return true;
    const auth = this.auth;
    return auth !== null && auth.accessToken !== null && auth.user !== null;
  }
}

/** The registry's entry of the TolvNavigator. */
export const TolvNavigatorKey = new RegistryKey<TolvNavigator>("TolvNavigator");
