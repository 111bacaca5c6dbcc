import { RouteArgs } from "../navigation/route-args";

export class PromptUpdateRouteArgs extends RouteArgs {
  /** Localisation keys. */
  readonly title: string;
  readonly message: string;
  readonly dismissible: boolean;

  constructor(fields: { title: string; message: string; dismissible: boolean }) {
    super();
    this.title = fields.title;
    this.message = fields.message;
    this.dismissible = fields.dismissible;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.title, this.message, this.dismissible];
  }
}
