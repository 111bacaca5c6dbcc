import { RegistryKey } from "../registry/service-registry";
import type { JobsService } from "./jobs-service";

/** The registry's entry of the JobsService; apart from the service so the queued kinds, which the worker also loads, reach it without the store's code. */
export const JobsServiceKey = new RegistryKey<JobsService>("JobsService");
