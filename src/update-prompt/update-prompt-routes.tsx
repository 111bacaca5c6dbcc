import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const updatePromptPages = () => import("./update-prompt-pages").then((module) => module.updatePromptPages);

export const updatePromptRoutes = {
  promptUpdate: lazyRoute({ description: "Prompt Update", isOpen: true, load: updatePromptPages, page: (pages) => pages.promptUpdate }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof updatePromptRoutes> {}
}
