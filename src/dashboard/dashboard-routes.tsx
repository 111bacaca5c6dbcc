import { route, type RouteArgsOf } from "../navigation/route-table";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { SignedInPage } from "./signed-in-page";

export const dashboardRoutes = {
  jobDashboard: route({
    description: "Job Dashboard",
    build: ({ registry }) => {
      const authService = registry.read(AuthServiceKey);
      return <SignedInPage authService={authService} onLogout={() => void authService.logout()} />;
    },
  }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof dashboardRoutes> {}
}
