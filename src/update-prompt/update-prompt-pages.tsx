import type { RouteBuildContext } from "../navigation/route-table";
import { PromptUpdate } from "./prompt-update";
import type { PromptUpdateRouteArgs } from "./prompt-update-route-args";

/** The update prompt's screen, loaded when it is first shown. */
export const updatePromptPages = {
  promptUpdate: (_context: RouteBuildContext, args: PromptUpdateRouteArgs) => <PromptUpdate args={args} />,
};
