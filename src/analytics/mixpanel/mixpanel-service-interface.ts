import type { AnalyticsUser } from "../analytics-service";

/** The analytics client of `MixpanelSentryService`. Before `initialize` it drops every event. */
export interface MixpanelServiceInterface {
  initialize(token: string): Promise<void>;
  /** Starts sending and returns at once; a failure stays inside the client. */
  track(name: string, properties?: Readonly<Record<string, unknown>>): void;
  /** Makes the user the sender of later events and sets their profile; fails at once for a user without `sub`. */
  identifyUserForMixpanel(user: AnalyticsUser): void;
}

/** The user's `sub`, which identification needs. */
export function requireSub(user: AnalyticsUser): string {
  if (!user.sub) throw new Error("An analytics user needs a sub");
  return user.sub;
}

/** The profile keys that both analytics clients set on identification, in order. */
export function commonProfileOf(user: AnalyticsUser): [string, unknown][] {
  return [
    ["Username", user.username ?? null],
    ["$name", `${user.firstname ?? ""} ${user.lastname ?? ""}`],
    ["Division Id", user.divisionId ?? null],
    ["Division Ids", user.divisionIds ?? null],
    ["Organization Id", user.division?.organizationId ?? null],
    ["hidden", user.hidden ?? null],
    ["$email", user.email ?? null],
  ];
}
