import { Environment } from "../../env/environment";
import type { FetchFunction } from "../../platform/http/fetch-function";
import type { AnalyticsUser } from "../analytics-service";
import { MixpanelEventClient } from "./mixpanel-event-client";
import { commonProfileOf, requireSub, type MixpanelServiceInterface } from "./mixpanel-service-interface";

/** The analytics client of the Windows build: the analytics HTTP API without an SDK. */
export class MixpanelServiceHttp implements MixpanelServiceInterface {
  private eventClient: MixpanelEventClient | null = null;
  private environment: Environment | null = null;
  private token = "";

  constructor(
    private readonly fetchFn: FetchFunction,
    private readonly lookupEnvironment: () => Promise<Environment> = () => Environment.lookup(),
    private readonly baseUrl?: string,
  ) {}

  /** Without a project token, the local default, it records and sends nothing. */
  async initialize(token: string): Promise<void> {
    this.eventClient = token === "" ? null : new MixpanelEventClient(token, this.fetchFn, this.baseUrl);
    this.token = token;
    this.environment = await this.lookupEnvironment();
  }

  track(name: string, properties: Readonly<Record<string, unknown>> = {}): void {
    void this.eventClient?.track(name, properties);
  }

  /**
   * The two profile requests are not awaited and not caught: a request that
   * cannot be sent surfaces as an unhandled failure, which the app's guarded
   * scope reports.
   */
  identifyUserForMixpanel(user: AnalyticsUser): void {
    const sub = requireSub(user);
    const client = this.eventClient;
    if (!client) return;
    client.distinctId = sub;
    const profile = Object.fromEntries([
      ...commonProfileOf(user),
      ["Windows App Release", this.environment?.appVersion ?? null],
      ["Windows App Version", this.environment?.appBuildNumber ?? null],
      ["Windows CPU Cores", null],
      ["Windows Memory", null],
    ]);
    void client.post("engage#profile-set", [{ $token: this.token, $distinct_id: sub, $set: profile }]);
    void client.post("engage#profile-numerical-add", [{ $token: this.token, $distinct_id: sub, $add: { $ae_total_app_sessions: 1 } }]);
    this.track("$ae_session");
  }
}
