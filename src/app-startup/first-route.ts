import type { RouteName } from "../navigation/route-map";
import type { AuthService } from "../session/auth-service";

/** The route the navigator starts with: by the session restored at start, the demo test first. */
export function firstRoute(auth: Pick<AuthService, "accessToken" | "user">): RouteName {
  const user = auth.user;
  if (auth.accessToken === null || user === null) return "tolvLogin";
  if (user.demo) return "tolvLogin";
  if (user.orgLogoUrl) return "orgLogo";
  return "jobDashboard";
}
