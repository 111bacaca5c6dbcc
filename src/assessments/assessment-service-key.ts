import { RegistryKey } from "../registry/service-registry";
import type { AssessmentService } from "./assessment-service";

/** The registry's entry of the AssessmentService; apart from the service so the queued kinds, which the worker also loads, reach it without the store's code. */
export const AssessmentServiceKey = new RegistryKey<AssessmentService>("AssessmentService");
