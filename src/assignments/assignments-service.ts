import type { MessageBroker } from "../broker/message-broker";
import { QueryResult } from "../cache/query-result";
import type { AssignedStatus } from "../graphql/generated/assigned-status";
import {
  AssignmentsByUser_Query,
  AssignmentsByUser_Query_AssignmentsByUser,
  AssignmentsByUser_Query_AssignmentsByUser_Items,
} from "../graphql/generated/assignments-by-user-query";
import type { ListAssignmentsByUser } from "./list-assignments-by-user";
import { LoginScopedService } from "../broker/login-scoped-service";

export interface AssignmentsServiceDependencies {
  readonly listAssignmentsByUser: ListAssignmentsByUser;
  readonly broker: MessageBroker;
}

/** The assignments given to the signed-in user. One per process. */
export class AssignmentsService extends LoginScopedService<AssignmentsServiceDependencies> {
  private _assignments = QueryResult.loading<AssignmentsByUser_Query>();

  get assignments(): QueryResult<AssignmentsByUser_Query> {
    return this._assignments;
  }

  protected dropResults(): void {
    this._assignments = QueryResult.loading();
  }

  /**
   * Marks the held assignment of the assessment complete, in the cache and in
   * the held list, and notifies; `completedAt` stays as it is and nothing is
   * queued (the saved steps carry the completion to the server). Nothing
   * happens when no held assignment has that assessment.
   */
  async completeAssignment(assessmentId: string): Promise<void> {
    const held = this._assignments.use(
      () => null,
      (data) => data,
      () => null,
      () => null,
    );
    const items = held?.assignmentsByUser.items ?? [];
    const index = items.findIndex((item) => item.assessmentId === assessmentId);
    const assignment = items[index];
    if (!held || !assignment) return;
    const completed = AssignmentsByUser_Query_AssignmentsByUser_Items.copyWith(assignment, { status: "complete" });
    await this.dependencies.listAssignmentsByUser.updateAssignmentInCache(completed);
    const page = AssignmentsByUser_Query_AssignmentsByUser.copyWith(held.assignmentsByUser, { items: items.with(index, completed) });
    this._assignments = QueryResult.success(AssignmentsByUser_Query.copyWith(held, { assignmentsByUser: page }));
    this.notifyListeners();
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

export { AssignmentsServiceKey } from "./assignments-service-key";
