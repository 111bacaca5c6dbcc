import { RouteArgs } from "../navigation/route-args";

export class AddRemoveWorkerRouteArgs extends RouteArgs {
  readonly jobId: string;

  constructor(fields: { jobId: string }) {
    super();
    this.jobId = fields.jobId;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.jobId];
  }
}
