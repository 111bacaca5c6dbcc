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

/** The prompt for the server's answer: a required update cannot be dismissed. */
export function promptUpdateRouteArgsFor(forceUpgrade: boolean): PromptUpdateRouteArgs {
  return forceUpgrade
    ? new PromptUpdateRouteArgs({ title: "update_required", message: "tolv_has_updates_that_are_necessary_to_continue_using_the_app", dismissible: false })
    : new PromptUpdateRouteArgs({ title: "update_available", message: "tolv_has_updates_that_are_available_would_you_like_to_update", dismissible: true });
}
