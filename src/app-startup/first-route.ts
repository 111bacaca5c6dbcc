import type { RouteName } from "../navigation/route-map";
import { routeNameFromString, type RouteTable } from "../navigation/route-table";
import type { AuthService } from "../session/auth-service";

/** Where a signed-in start opens (behind the organisation's logo, when it has one). */
const SIGNED_IN_HOME = "jobDashboard" satisfies RouteName;

/** The route the navigator starts with: by the session restored at start, the demo test first. */
export function firstRoute(auth: Pick<AuthService, "accessToken" | "user">): RouteName {
  const user = auth.user;
  if (auth.accessToken === null || user === null) return "tolvLogin";
  if (user.demo) return "tolvLogin";
  if (user.orgLogoUrl) return "orgLogo";
  return SIGNED_IN_HOME;
}

/**
 * Starts fetching, before the stored session is read, the code a signed-in
 * start shows first (the registry's later part and the dashboard's page)
 * when the start address names a guarded route: the navigator keeps the top
 * route's name in the address, so that is a signed-in page reloaded (or
 * opened again), whose start then finds its code on the way. Any other
 * address fetches nothing ahead, so the sign-in page shares its start with
 * nothing; a session that turns out to be gone costs only the fetch.
 */
export function fetchCodeForStartAddress(startAddress: string, routes: RouteTable, fetchLaterPart: () => void): void {
  const named = routeNameFromString(routes, new URL(startAddress).pathname.split("/").at(-1));
  if (named === null || routes[named].isOpen) return;
  fetchLaterPart();
  routes[SIGNED_IN_HOME].fetchCode?.();
}
