import type { RouteBuildContext } from "../navigation/route-table";
import { BrandedScreen } from "./branded-screen";

/** The organisation-logo screen, loaded when it is first opened. */
export const brandedLogoPages = {
  orgLogo: ({ platform }: RouteBuildContext) => <BrandedScreen urlLauncher={platform.urlLauncher} />,
};
