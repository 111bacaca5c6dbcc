import { AssignmentsServiceKey } from "../assignments/assignments-service";
import type { ServiceRegistry } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";

/** What browser tests reach of the assignments, to load them without the jobs page. */
export interface TestAssignmentsHooks {
  /** Loads the signed-in user's first page, as the jobs page does; the held ids in held order, or the held result's kind when it is no success. */
  getAssignments(): Promise<string[] | string>;
}

export function assignmentsTestHooks(registry: ServiceRegistry): TestAssignmentsHooks {
  return {
    getAssignments: async () => {
      const service = registry.read(AssignmentsServiceKey);
      await service.getAssignments(registry.read(AuthServiceKey).user?.sub ?? "");
      const result = service.result;
      return result.kind === "success" ? result.withDefault([]).map((assignment) => assignment.id) : result.kind;
    },
  };
}
