import type { RouteBuildContext } from "../navigation/route-table";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { Home } from "./home";

/** The home screen, loaded when it is first opened. */
export const homePages = {
  home: ({ platform }: RouteBuildContext) => <Home launchUrlService={new LaunchUrlService(platform.urlLauncher)} />,
};
