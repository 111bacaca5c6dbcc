import { RegistryKey } from "../registry/service-registry";
import type { PrefetchService } from "./prefetch-service";

/** The registry's entry of the PrefetchService. */
export const PrefetchServiceKey = new RegistryKey<PrefetchService>("PrefetchService");
