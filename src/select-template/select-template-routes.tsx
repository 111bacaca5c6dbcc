import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const selectTemplatePages = () => import("./select-template-pages").then((module) => module.selectTemplatePages);

export const selectTemplateRoutes = {
  selectTemplate: lazyRoute({ description: "Workflow Templates", load: selectTemplatePages, page: (pages) => pages.selectTemplate }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof selectTemplateRoutes> {}
}
