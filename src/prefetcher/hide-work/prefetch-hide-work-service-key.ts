import { RegistryKey } from "../../registry/service-registry";
import type { PrefetchHideWorkService } from "./prefetch-hide-work-service";

/** The registry's entry of the PrefetchHideWorkService. */
export const PrefetchHideWorkServiceKey = new RegistryKey<PrefetchHideWorkService>("PrefetchHideWorkService");
