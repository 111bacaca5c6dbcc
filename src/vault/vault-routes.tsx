import { notAvailableYet, type RouteArgsOf } from "../navigation/route-table";

export const vaultRoutes = {
  vault: notAvailableYet("Vault"),
};

declare module "../navigation/route-map" {
  interface RouteArgsByName extends RouteArgsOf<typeof vaultRoutes> {}
}
