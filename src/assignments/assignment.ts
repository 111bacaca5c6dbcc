import type { JsonObject } from "../graphql/codec/json";
import { jsonEqual } from "../utils/json-equal";
import type { AssignedStatus } from "../graphql/generated/assigned-status";
import type {
  AssignmentMixin,
  AssignmentMixin_AssignedBy,
  AssignmentMixin_AssignedTo,
  AssignmentMixin_WorkflowTemplate,
  AssignmentMixin_WorkItem,
} from "../graphql/generated/assignment-mixin";
import { AssignmentsByUser_Query_AssignmentsByUser_Items } from "../graphql/generated/assignments-by-user-query";

/**
 * A workflow somebody gave the signed-in user to run: the API's Assignment
 * fragment with a JSON writer and value equality. The assignments service
 * changes `status` and `assessmentId` on the held instance, so a screen
 * holding it sees the change; every other field is the server's.
 *
 * There is no reader of its own: an assignment is made from a query item
 * with `fromMixin`.
 */
export class Assignment implements AssignmentMixin {
  readonly id: string;
  readonly assignmentId: string;
  readonly divisionId: number;
  readonly workItem: AssignmentMixin_WorkItem | null;
  readonly workflowTemplate: AssignmentMixin_WorkflowTemplate;
  readonly assignedBy: AssignmentMixin_AssignedBy;
  readonly assignedTo: AssignmentMixin_AssignedTo;
  /** The assessment started for it; null until one is started. */
  assessmentId: string | null;
  /** ISO-8601. */
  readonly dueDate: string | null;
  readonly completedAt: string | null;
  readonly message: string | null;
  status: AssignedStatus;
  /** ISO-8601: when it was assigned. */
  readonly createdAt: string;
  readonly updatedAt: string;

  private constructor(fields: AssignmentMixin) {
    this.id = fields.id;
    this.assignmentId = fields.assignmentId;
    this.divisionId = fields.divisionId;
    this.workItem = fields.workItem;
    this.workflowTemplate = fields.workflowTemplate;
    this.assignedBy = fields.assignedBy;
    this.assignedTo = fields.assignedTo;
    this.assessmentId = fields.assessmentId;
    this.dueDate = fields.dueDate;
    this.completedAt = fields.completedAt;
    this.message = fields.message;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** A new assignment with the fourteen fields of a query item (or of another assignment). */
  static fromMixin(mixin: AssignmentMixin): Assignment {
    return new Assignment(mixin);
  }

  /** The fragment's JSON, every key in order, nulls included; a status the client does not know is written with the marker. */
  toJson(): JsonObject {
    return AssignmentsByUser_Query_AssignmentsByUser_Items.toJson(this);
  }

  /** Value equality over all fourteen fields. */
  equals(other: unknown): boolean {
    return other instanceof Assignment && jsonEqual(this.toJson(), other.toJson());
  }
}
