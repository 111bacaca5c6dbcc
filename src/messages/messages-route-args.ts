/*
 * Carries the conversations route's optional channel id; an absent one becomes null, and the
 * object is frozen once it is set.
 */
import { RouteArgs } from "../navigation/route-args";

export class MessagesRouteArgs extends RouteArgs {
  /** The chat channel to open. */
  readonly channelId: string | null;

  constructor(fields: { channelId?: string | null } = {}) {
    super();
    this.channelId = fields.channelId ?? null;
    Object.freeze(this);
  }

  protected comparedFields() {
    return [this.channelId];
  }
}
