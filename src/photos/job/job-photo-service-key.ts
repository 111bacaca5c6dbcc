import { RegistryKey } from "../../registry/service-registry";
import type { JobPhotoService } from "./job-photo-service";

/** The registry's entry of the JobPhotoService; apart from the service so the queued kinds, which the worker also loads, reach it without the service's code. */
export const JobPhotoServiceKey = new RegistryKey<JobPhotoService>("JobPhotoService");
