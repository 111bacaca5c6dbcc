/**
 * What the sign-in screens ask of navigation: open a named route with its
 * arguments, completing when that page is closed.
 */
export interface SignInNavigator {
  pushNamed(routeName: string, options?: { arguments?: unknown }): Promise<void>;
}
