import type { RouteBuildContext } from "../navigation/route-table";
import { VaultPage } from "./vault-page";

/** The vault's screen, loaded when it is first opened. */
export const vaultPages = {
  vault: ({ platform }: RouteBuildContext) => <VaultPage urlLauncher={platform.urlLauncher} />,
};
