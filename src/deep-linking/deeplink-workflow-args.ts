import { RouteArgs } from "../navigation/route-args";

interface DeeplinkHideWorkWorkflowFields {
  isHideWork: boolean;
  group?: number | null;
  workflowId?: string | null;
}

export class DeeplinkHideWorkWorkflowArgs extends RouteArgs {
  /** Not part of equality. */
  readonly isHideWork: boolean;
  readonly group: number | null;
  readonly workflowId: string | null;

  constructor(fields: DeeplinkHideWorkWorkflowFields) {
    super();
    this.isHideWork = fields.isHideWork;
    this.group = fields.group ?? null;
    this.workflowId = fields.workflowId ?? null;
    if (new.target === DeeplinkHideWorkWorkflowArgs) Object.freeze(this);
  }

  protected comparedFields(): readonly unknown[] {
    return [this.group, this.workflowId];
  }
}

export class DeeplinkWorkflowArgs extends DeeplinkHideWorkWorkflowArgs {
  readonly workCategory: string | null;
  readonly workName: string | null;
  readonly workLocation: string | null;
  readonly workOrder: string | null;

  constructor(
    fields: DeeplinkHideWorkWorkflowFields & {
      workCategory?: string | null;
      workName?: string | null;
      workLocation?: string | null;
      workOrder?: string | null;
    },
  ) {
    super(fields);
    this.workCategory = fields.workCategory ?? null;
    this.workName = fields.workName ?? null;
    this.workLocation = fields.workLocation ?? null;
    this.workOrder = fields.workOrder ?? null;
    Object.freeze(this);
  }

  protected override comparedFields(): readonly unknown[] {
    return [...super.comparedFields(), this.workCategory, this.workName, this.workLocation, this.workOrder];
  }
}
