import type { RouteBuildContext } from "../navigation/route-table";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { SignedInPage } from "./signed-in-page";

/** The dashboard's screens, loaded when one is first opened. */
export const dashboardPages = {
  jobDashboard: ({ registry }: RouteBuildContext) => {
    const authService = registry.read(AuthServiceKey);
    return <SignedInPage authService={authService} onLogout={() => void authService.logout()} />;
  },
};
