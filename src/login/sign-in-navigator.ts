import type { TolvNavigator } from "../navigation/tolv-navigator";

/** What the sign-in screens ask of navigation: open a named route with its record. */
export type SignInNavigator = Pick<TolvNavigator, "pushNamed">;
