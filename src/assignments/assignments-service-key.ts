import { RegistryKey } from "../registry/service-registry";
import type { AssignmentsService } from "./assignments-service";

/** The registry's entry of the AssignmentsService. */
export const AssignmentsServiceKey = new RegistryKey<AssignmentsService>("AssignmentsService");
