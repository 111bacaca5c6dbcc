import type { AssessmentService } from "../assessments";
import { WorkflowCategory } from "../assessments";
import { LoginScopedService } from "../broker/login-scoped-service";
import type { MessageBroker } from "../broker/message-broker";
import { QueryResult } from "../cache/query-result";
import type { AssignmentsByUser_Query_AssignmentsByUser } from "../graphql/generated/assignments-by-user-query";
import type { PrefetchCommonDataService } from "../prefetcher";
import { mergedById } from "../utils/merged-by-id";
import { Assignment } from "./assignment";
import type { ListAssignmentsByUser } from "./list-assignments-by-user";

export interface AssignmentsServiceDependencies {
  readonly listAssignmentsByUser: ListAssignmentsByUser;
  readonly broker: MessageBroker;
}

/** What starting an assignment's workflow asks of the prefetched data. */
export type AssignmentTemplateSource = Pick<PrefetchCommonDataService, "getTemplate">;

/** What starting an assignment's workflow asks of the assessment store. */
export type AssignmentAssessmentCreator = Pick<AssessmentService, "createAssessment">;

function pageAssignments(page: AssignmentsByUser_Query_AssignmentsByUser | null): Assignment[] {
  return (page?.items ?? []).map((item) => Assignment.fromMixin(item));
}

/**
 * The assignments given to the signed-in user, loaded page by page and held
 * in memory as one result. One per process. Listeners are told
 * synchronously after each change. The held list and its records are the
 * instances every reader sees: starting and completing change a record in
 * place.
 */
export class AssignmentsService extends LoginScopedService<AssignmentsServiceDependencies> {
  private _result: QueryResult<Assignment[]> | null = null;
  private _nextToken: string | null = null;
  // One object, so a view reading the result sees the same value until it changes.
  private readonly _loading = QueryResult.loading<Assignment[]>();

  /** The held assignments; loading when nothing is held. The same object until the held result changes. */
  get result(): QueryResult<Assignment[]> {
    return this._result ?? this._loading;
  }

  /**
   * Loads the first page: each result delivered (the cached page, then the
   * server's) replaces the held result, later pages included. The held
   * result is not reset when the load starts.
   */
  getAssignments(sub: string): Promise<void> {
    return this.dependencies.listAssignmentsByUser.fetchAssignments(sub, null, (result) => {
      this._result = result.mapSuccess((page) => {
        this._nextToken = page.nextToken;
        return pageAssignments(page);
      });
      this.notifyListeners();
    });
  }

  /**
   * Loads the page after the cursor and adds it to the held list. Without a
   * cursor (the last page was delivered) nothing is fetched and the held
   * result is returned. A page delivered twice (cached, then the server's)
   * is listed once: an assignment already held takes the page's copy in its
   * place. Gives the last success delivered, else loading; failures leave
   * the held list as it was.
   */
  async fetchNextPage(sub: string): Promise<QueryResult<Assignment[]>> {
    const cursor = this._nextToken;
    if (cursor === null) return this.result;
    let delivered = QueryResult.loading<Assignment[]>();
    await this.dependencies.listAssignmentsByUser.fetchAssignments(sub, cursor, (result) => {
      result.use(
        () => undefined,
        (page) => {
          this._nextToken = page.nextToken;
          const added = pageAssignments(page);
          this._result = QueryResult.success(mergedById(this.heldAssignments() ?? [], added));
          this.notifyListeners();
          delivered = QueryResult.success(added);
        },
        () => undefined,
        () => undefined,
      );
    });
    return delivered;
  }

  /** The first held assignment with the id; null when nothing is held or none has it. */
  getAssignment(id: string): Assignment | null {
    return this.heldAssignments()?.find((assignment) => assignment.id === id) ?? null;
  }

  /**
   * Marks the held assignment in progress with its new assessment, on the
   * held record and (when the cache holds it) in the cache, and notifies.
   * Nothing for an id that is not held.
   */
  startAssignment(id: string, assessmentId: string): Promise<void> {
    return this.changeHeld(
      (assignment) => assignment.id === id,
      (assignment) => {
        assignment.status = "inProgress";
        assignment.assessmentId = assessmentId;
      },
    );
  }

  /**
   * Marks the held assignment of the assessment complete, on the held record
   * and (when the cache holds it) in the cache, and notifies; `completedAt`
   * stays as it is and nothing is queued (the saved steps carry the
   * completion to the server). Nothing when no held assignment has that
   * assessment.
   */
  completeAssignment(assessmentId: string): Promise<void> {
    return this.changeHeld(
      (assignment) => assignment.assessmentId === assessmentId,
      (assignment) => {
        assignment.status = "complete";
      },
    );
  }

  /**
   * Queues the creation of the assignment's assessment, from the prefetched
   * template of its type in its division, on its job, and gives the new
   * assessment's id. Null, with nothing queued, when that template is not
   * prefetched or the assignment has no job. The assessment store's failure
   * without a signed-in user passes on to the caller.
   */
  async createAssessment(prefetch: AssignmentTemplateSource, assessments: AssignmentAssessmentCreator, assignment: Assignment): Promise<string | null> {
    const { workflowCategory, assessmentType } = assignment.workflowTemplate;
    const category = new WorkflowCategory(workflowCategory.name, workflowCategory.color).toAssessmentWorkflowCategory();
    const template = await prefetch.getTemplate(assessmentType, assignment.divisionId);
    if (!template || !assignment.workItem) return null;
    return assessments.createAssessment({
      divisionId: assignment.divisionId,
      jobId: assignment.workItem.id,
      workflowCategory: category,
      template,
      assignmentId: assignment.id,
    });
  }

  /** Held assignments not started or past due; 0 unless the held result is a success. */
  get notStartedOrPastDueCount(): number {
    return this.heldAssignments()?.filter((assignment) => assignment.status === "notStarted" || assignment.status === "pastDue").length ?? 0;
  }

  protected dropResults(): void {
    this._result = null;
  }

  private heldAssignments(): Assignment[] | null {
    return this._result?.dataOrNull() ?? null;
  }

  private async changeHeld(matches: (assignment: Assignment) => boolean, change: (assignment: Assignment) => void): Promise<void> {
    const held = this.heldAssignments() ?? [];
    const assignment = held.find(matches);
    if (!assignment) return;
    change(assignment);
    await this.dependencies.listAssignmentsByUser.updateAssignmentInCache(assignment);
    this._result = QueryResult.success(held);
    this.notifyListeners();
  }
}

export { AssignmentsServiceKey } from "./assignments-service-key";
