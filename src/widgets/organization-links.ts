import type { LaunchUrlService } from "../platform/url-launcher/launch-url-service";

/** What the logos read of the session, without listening: the names are the session service's own. */
export interface SessionLinks {
  /** The signed-in user's organisation shows the home (orientation) screen; false without a user. */
  readonly orientationScreenEnabled: boolean;
  /** The organisation's address on the partner platform Plumbline; none without a user or a link. */
  readonly plumblineUrl: string | null | undefined;
}

/** The routes the menu and the logos open; their texts are the route names. */
export type TopLevelRoute = "jobDashboard" | "assignments" | "vault" | "messages" | "home";

/** The part of the navigator the menu and the logos use. */
export interface TopLevelNavigator {
  pushReplacementNamed(route: TopLevelRoute): Promise<unknown>;
}

/** The product logo's way home and the partner logo's way out, shared by the header and the page menu. */
export class OrganizationLinks {
  constructor(
    private readonly session: SessionLinks,
    private readonly navigator: TopLevelNavigator,
    private readonly launchUrlService: LaunchUrlService,
  ) {}

  /** The partner platform's address, only when it is a secure web address. */
  get plumblineUrl(): string | null {
    const address = this.session.plumblineUrl;
    return address?.startsWith("https") ? address : null;
  }

  /** Replaces the current page with the home screen when the organisation has one; otherwise does nothing. */
  openHome(): void {
    if (this.session.orientationScreenEnabled) void this.navigator.pushReplacementNamed("home");
  }

  openPlumbline(): void {
    const address = this.plumblineUrl;
    if (address !== null) this.launchUrlService.launch(address);
  }
}
