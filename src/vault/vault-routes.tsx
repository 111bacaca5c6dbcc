import { lazyRoute, type RouteArgsOf } from "../navigation/route-table";

const vaultPages = () => import("./vault-pages").then((module) => module.vaultPages);

export const vaultRoutes = {
  vault: lazyRoute({ description: "Vault", load: vaultPages, page: (pages) => pages.vault }),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof vaultRoutes> {}
}
