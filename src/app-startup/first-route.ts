import type { AuthService } from "../session/auth-service";
import { RouteName } from "../navigation/route-name";

/** The route the navigator starts with: by the session restored at start, the demo test first. */
export function firstRoute(auth: Pick<AuthService, "accessToken" | "user">): RouteName {
  const user = auth.user;
  if (auth.accessToken === null || user === null) return RouteName.tolvLogin;
  if (user.demo) return RouteName.tolvLogin;
  if (user.orgLogoUrl) return RouteName.orgLogo;
  return RouteName.jobDashboard;
}
