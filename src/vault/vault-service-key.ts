import { RegistryKey } from "../registry/service-registry";
import type { VaultService } from "./vault-service";

/** The registry's entry of the VaultService. */
export const VaultServiceKey = new RegistryKey<VaultService>("VaultService");
