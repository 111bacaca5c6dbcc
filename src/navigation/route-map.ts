/**
 * The record of every route, by route name. The map starts empty: each area
 * adds its own routes from its `<area>-routes.tsx`, by augmenting this
 * interface with its table's records (see `RouteArgsOf`), so no file lists
 * every route and a push with the wrong record does not compile. A record of
 * `undefined` means the route takes none; a union with `undefined`, that its
 * record is optional.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by each area's route table
export interface RouteArgsByName {}

/** A route's text, in the address bar too: the name its area declared it under. */
export type RouteName = keyof RouteArgsByName;

/** The routes that take no record (or an optional one): what can be opened by name alone. */
export type RouteWithoutRecord = { [N in RouteName]: undefined extends RouteArgsByName[N] ? N : never }[RouteName];

/** What a push takes after the route's name: its `arguments`, required exactly when the route's record is. */
export type PushOptions<N extends RouteName> = undefined extends RouteArgsByName[N]
  ? [options?: { readonly arguments?: RouteArgsByName[N] }]
  : [options: { readonly arguments: RouteArgsByName[N] }];
