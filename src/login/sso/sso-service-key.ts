import { RegistryKey } from "../../registry/service-registry";
import type { SsoService } from "./sso-service";

/** The registry's entry of the SsoService, beside it in the registry's later part (its code talks to the authentication API). */
export const SsoServiceKey = new RegistryKey<SsoService>("SsoService");
