import type { AnalyticsService } from "../analytics/analytics-service";
import type { AppLinks } from "../platform/app-links/app-links";
import type { DeepLink } from "./deep-link";
import { deepLinkKeyOf } from "./deep-link-key";
import { Links } from "./links";

function parseLink(text: string): URL {
  return new URL(text);
}

/** Turns the platform's links into the app's link kinds; stateless but for the analytics it reports to. */
export class DeepLinkService {
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly appLinks: AppLinks,
  ) {}

  /** The kind the link answers to; an unknown link is reported (analytics only) and gives null. */
  getLink(link: URL): DeepLink<unknown> | null {
    const key = deepLinkKeyOf(link);
    const kind = Links().find((entry) => entry.path === key) ?? null;
    if (!kind) void this.analytics.expectedError("unknown deep link", { debugDescription: `link info: ${key}` });
    return kind;
  }

  /**
   * Calls `onLink` with each link that arrives; events without a link are
   * dropped, and a failure of the stream (or a text that is no address) is
   * reported and passed over.
   */
  listenToDeepLinks(onLink: (link: URL) => void): () => void {
    return this.appLinks.listen(
      (text) => {
        if (text === null || text === "") return;
        let link: URL;
        try {
          link = parseLink(text);
        } catch (error) {
          void this.analytics.unexpectedError(error);
          return;
        }
        onLink(link);
      },
      (error) => void this.analytics.unexpectedError(error),
    );
  }

  /** The link that launched the app, or null; a failure is reported and gives null. */
  async getInitialLink(): Promise<URL | null> {
    try {
      const text = await this.appLinks.getInitialLink();
      return text === null || text === "" ? null : parseLink(text);
    } catch (error) {
      await this.analytics.unexpectedError(error);
      return null;
    }
  }
}
