import type { MessageBroker } from "../broker/message-broker";
import { QueryResult } from "../cache/query-result";
import type { AssignedStatus } from "../graphql/generated/assigned-status";
import type { AssignmentsByUser_Query } from "../graphql/generated/assignments-by-user-query";
import type { ListAssignmentsByUser } from "./list-assignments-by-user";
import { LoginScopedService } from "../broker/login-scoped-service";
import { processWide } from "../utils/process-wide";
import { RegistryKey } from "../registry/service-registry";

export interface AssignmentsServiceDependencies {
  readonly listAssignmentsByUser: ListAssignmentsByUser;
  readonly broker: MessageBroker;
}

/** The assignments given to the signed-in user. One per process. */
export class AssignmentsService extends LoginScopedService<AssignmentsServiceDependencies> {
  /** The process-wide instance, given fresh dependencies on every call. */
  static readonly create = processWide((dependencies: AssignmentsServiceDependencies) => new AssignmentsService(dependencies));

  private _assignments = QueryResult.loading<AssignmentsByUser_Query>();

  get assignments(): QueryResult<AssignmentsByUser_Query> {
    return this._assignments;
  }

  protected dropResults(): void {
    this._assignments = QueryResult.loading();
  }

  /** Assignments not started or past due in the current successful result; 0 without one. */
  get notStartedOrPastDueCount(): number {
    const isOpen = (status: AssignedStatus) => status === "notStarted" || status === "pastDue";
    return this._assignments.use(
      () => 0,
      (data) => data.assignmentsByUser.items.filter((item) => isOpen(item.status)).length,
      () => 0,
      () => 0,
    );
  }
}

/** The registry's entry of the AssignmentsService. */
export const AssignmentsServiceKey = new RegistryKey<AssignmentsService>("AssignmentsService");
