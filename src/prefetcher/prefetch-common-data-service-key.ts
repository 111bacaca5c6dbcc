import { RegistryKey } from "../registry/service-registry";
import type { PrefetchCommonDataService } from "./prefetch-common-data-service";

/** The registry's entry of the PrefetchCommonDataService. */
export const PrefetchCommonDataServiceKey = new RegistryKey<PrefetchCommonDataService>("PrefetchCommonDataService");
