import type { JsonObject } from "../graphql/codec/json";
import { jsonEqual } from "../utils/json-equal";
import { GetJobs_Query_JobsByUser_Items } from "../graphql/generated/get-jobs-query";
import type {
  JobMixin,
  JobMixin_Category,
  JobMixin_CreatedBy,
  JobMixin_Division,
  JobMixin_UserJobs,
} from "../graphql/generated/job-mixin";
import type { JobStatus } from "../graphql/generated/job-status";

/**
 * A work item, shown to users as a work folder: the API's Job fragment with
 * a JSON writer and value equality. The jobs service changes held instances
 * in place (their people), so every screen holding one sees the change.
 *
 * There is no reader of its own: JSON written by `toJson` is read with the
 * API's reader of the Job fragment and turned into a job with `fromMixin`.
 */
export class Job implements JobMixin {
  id: string;
  name: string;
  /** Shown as the job's unique id. */
  workOrder: string;
  /** ISO-8601 in UTC. */
  createdAt: string;
  createdBy: JobMixin_CreatedBy;
  status: JobStatus;
  location: string;
  category: JobMixin_Category;
  /** The people on the job, in server order. */
  userJobs: JobMixin_UserJobs[];
  divisionId: number;
  division: JobMixin_Division;

  private constructor(fields: JobMixin) {
    this.id = fields.id;
    this.name = fields.name;
    this.workOrder = fields.workOrder;
    this.createdAt = fields.createdAt;
    this.createdBy = fields.createdBy;
    this.status = fields.status;
    this.location = fields.location;
    this.category = fields.category;
    this.userJobs = [...fields.userJobs];
    this.divisionId = fields.divisionId;
    this.division = fields.division;
  }

  /** A job with the eleven fields of any value that carries the Job fragment (a page item, a mutation's answer, another job); nested records are shared. */
  static fromMixin(mixin: JobMixin): Job {
    return new Job(mixin);
  }

  /** The fragment's JSON, every key in order, nulls included. */
  toJson(): JsonObject {
    return GetJobs_Query_JobsByUser_Items.toJson(this);
  }

  /** Value equality over every field but the creator: two jobs that differ only in createdBy are equal. */
  equals(other: unknown): boolean {
    if (!(other instanceof Job)) return false;
    const { createdBy: _mine, ...mine } = this.toJson();
    const { createdBy: _theirs, ...theirs } = other.toJson();
    return jsonEqual(mine, theirs);
  }
}
