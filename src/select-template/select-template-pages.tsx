import { ConfigKey } from "../env/config";
import type { RouteBuildContext } from "../navigation/route-table";
import { currentPlatform } from "../platform/platform";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { AuthServiceKey } from "../session/auth-service-notifier";
import type { SelectTemplateRouteArgs } from "../templates";
import { DemoSelectTemplatePage } from "./demo-select-template-page";
import { SelectTemplatePage } from "./select-template-page";

/** The template selection, loaded when first opened: the demo page for a demo user, the selection page for everyone else. */
export const selectTemplatePages = {
  selectTemplate: ({ registry, platform }: RouteBuildContext, args: SelectTemplateRouteArgs) => {
    const fields = { jobId: args.jobId, division: args.division, divisions: args.divisions, jobs: args.jobs };
    if (!registry.read(AuthServiceKey).demo) return <SelectTemplatePage {...fields} demoView={args.demoView} />;
    const config = registry.read(ConfigKey);
    return (
      <DemoSelectTemplatePage
        {...fields}
        shareSheet={platform.shareSheet}
        launchUrlService={new LaunchUrlService(platform.urlLauncher)}
        demoRequestUrl={config.demoRequestUrl}
        demoShareUrl={config.demoShareUrl}
        isIos={currentPlatform() === "ios"}
      />
    );
  },
};
