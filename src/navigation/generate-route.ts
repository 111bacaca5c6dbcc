import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { AnalyticsService } from "../analytics/analytics-service";
import { analyticDescriptionFromRoute } from "./route-descriptions";
import { RouteName, routeNameFromString } from "./route-name";
import type { GeneratedRoute, RouteSettings } from "./route-stack";

/** Builds a route's page from its argument record (possibly none). */
export type PageBuilder<C, P> = (context: C, args: unknown) => P;

export type RouteTable<C, P> = Readonly<Record<RouteName, PageBuilder<C, P>>>;

/** What a route shows: its page, built for the context of the moment. */
export type RoutePage<C, P> = (context: C) => P;

/**
 * The navigator's route generator: an unknown name (or none) opens the
 * sign-in page; the page view is reported when the route is created, before
 * its page is built. The route keeps the requested settings, unknown name
 * included.
 */
export function generateRoute<C, P>(settings: RouteSettings, routes: RouteTable<C, P>, analytics: AnalyticsService): GeneratedRoute<RoutePage<C, P>> {
  const route = routeNameFromString(settings.name) ?? RouteName.tolvLogin;
  const build = routes[route];
  analytics.track(AnalyticsEvent.view, { [AnalyticsProperty.page]: analyticDescriptionFromRoute(route) });
  return { settings, page: (context) => build(context, settings.arguments) };
}
