import type { DocumentNode } from "graphql";
import type { JsonObject } from "../graphql/codec/json";
import { documentConstant } from "../graphql/codec/operation";
import type {
  AssessmentMixin,
  AssessmentMixin_Answers,
  AssessmentMixin_CreatedBy,
  AssessmentMixin_QuestionLog,
  AssessmentMixin_Review,
  AssessmentMixin_TemplateV2,
  AssessmentMixin_WorkingMemory,
} from "../graphql/generated/assessment-mixin";
import type { AssessmentStatus } from "../graphql/generated/assessment-status";
import { ASSESSMENT_FRAGMENTS } from "../graphql/generated/fragments";
import { AssessmentsByJob_Query_AssessmentsByJob_Items } from "../graphql/generated/workflow-content-results";

/** The "Assessment" fragment and those it spreads: how the cache takes an assessment's JSON apart into records. */
export const assessmentFragmentDocument: () => DocumentNode = documentConstant(ASSESSMENT_FRAGMENTS.join("\n\n"));

/**
 * One run of a workflow as the app holds it. The store changes an
 * assessment in place (status, answers, flags, photo addresses, working
 * memory and question log), so the job's list and the id map, which hold the
 * same instance, both see each change; the nested values are the API's frozen
 * records and are replaced, never changed.
 *
 * Its JSON is the page item's ("id" … "review", nulls written), read back
 * with the API's page-item reader.
 */
export class Assessment implements AssessmentMixin {
  id: string;
  status: AssessmentStatus;
  /** ISO-8601 in UTC; lists order by comparing these texts. */
  createdAt: string;
  createdBy: AssessmentMixin_CreatedBy;
  /** In the order given; an entry may be null in its place. */
  answers: (AssessmentMixin_Answers | null)[];
  templateV2: AssessmentMixin_TemplateV2;
  workingMemory: AssessmentMixin_WorkingMemory;
  questionLog: AssessmentMixin_QuestionLog;
  /** Set by a reviewer on the server; carried, not compared. */
  review: AssessmentMixin_Review | null;

  private constructor(fields: AssessmentMixin) {
    this.id = fields.id;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.createdBy = fields.createdBy;
    this.answers = [...fields.answers];
    this.templateV2 = fields.templateV2;
    this.workingMemory = fields.workingMemory;
    this.questionLog = fields.questionLog;
    this.review = fields.review;
  }

  /** Copies the nine fields of an API assessment (a page item or the "assessment" query's result). */
  static fromMixin(mixin: AssessmentMixin): Assessment {
    return new Assessment(mixin);
  }

  /** Reads the JSON that `toJson` writes (and the server sends); fails as the page-item reader does. */
  static fromJson(json: unknown): Assessment {
    return new Assessment(AssessmentsByJob_Query_AssessmentsByJob_Items.fromJson(json));
  }

  /** The assessment as the API's page item, for writing it into a cached page. */
  toItem(): AssessmentsByJob_Query_AssessmentsByJob_Items {
    return AssessmentsByJob_Query_AssessmentsByJob_Items.create(this);
  }

  toJson(): JsonObject {
    return AssessmentsByJob_Query_AssessmentsByJob_Items.toJson(this.toItem());
  }

  /** Value equality over every field but the review, deep, in declaration order. */
  equals(other: unknown): boolean {
    return other instanceof Assessment && AssessmentsByJob_Query_AssessmentsByJob_Items.equals(this.comparable(), other.comparable());
  }

  hashCode(): number {
    return AssessmentsByJob_Query_AssessmentsByJob_Items.hash(this.comparable());
  }

  private comparable(): AssessmentsByJob_Query_AssessmentsByJob_Items {
    return AssessmentsByJob_Query_AssessmentsByJob_Items.copyWith(this.toItem(), { review: null });
  }
}

/** One job's loaded assessments: server order with local insertions at the front, and the cursor of the next page (null: none). */
export interface AssessmentsByJobData {
  readonly assessments: Assessment[];
  readonly nextToken: string | null;
}

export const AssessmentsByJobData = {
  noData(): AssessmentsByJobData {
    return { assessments: [], nextToken: null };
  },
};
