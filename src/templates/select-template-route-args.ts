import type { DivisionMixin } from "../graphql/generated/division-mixin";
import { RouteArgs } from "../navigation/route-args";

/** A job of the selection's list: which division it belongs to (the hide-work jobs, `SimpleJob`). */
export interface SelectTemplateJob {
  readonly id: string;
  readonly divisionId: number;
}

export class SelectTemplateRouteArgs extends RouteArgs {
  readonly jobId: string;
  readonly division: DivisionMixin;
  readonly divisions: readonly DivisionMixin[] | null;
  readonly jobs: readonly SelectTemplateJob[] | null;
  /** True only when the demo summary opens the selection; not part of equality. */
  readonly demoView: boolean;

  constructor(fields: {
    jobId: string;
    division: DivisionMixin;
    divisions?: readonly DivisionMixin[] | null;
    jobs?: readonly SelectTemplateJob[] | null;
    demoView?: boolean;
  }) {
    super();
    this.jobId = fields.jobId;
    this.division = fields.division;
    this.divisions = fields.divisions ?? null;
    this.jobs = fields.jobs ?? null;
    this.demoView = fields.demoView ?? false;
    Object.freeze(this);
  }

  // An absent list compares as an empty one.
  protected comparedFields() {
    return [this.jobId, this.division, this.divisions ?? [], this.jobs ?? []];
  }
}
