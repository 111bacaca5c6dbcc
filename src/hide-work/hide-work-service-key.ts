import { RegistryKey } from "../registry/service-registry";
import type { HideWorkService } from "./hide-work-service";

/** The registry's entry of the HideWorkService. */
export const HideWorkServiceKey = new RegistryKey<HideWorkService>("HideWorkService");
