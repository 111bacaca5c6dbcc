import type { RouteBuildContext } from "../navigation/route-table";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { SignedInPage } from "./signed-in-page";

/** The dashboard's screens, loaded when one is first opened. */
export const dashboardPages = {
  jobDashboard: ({ registry }: RouteBuildContext) => {
    const authService = registry.read(AuthServiceKey);
    const navigator = registry.read(TolvNavigatorKey);
    return <SignedInPage authService={authService} onLogout={() => void authService.logout()} onOpenMessages={() => void navigator.pushNamed("messages")} />;
  },
};
