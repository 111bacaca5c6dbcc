import { base64OfUtf8 } from "../../utils/base64";
import type { FetchFunction } from "../../platform/http/fetch-function";

export const MIXPANEL_API_BASE_URL = "https://api.mixpanel.com";
const POST_TIMEOUT_MS = 5_000;

export interface PostResponse {
  readonly status: number;
  readonly body: string;
}

/**
 * The analytics HTTP API: one GET per tracked event (no batching) and JSON
 * posts for profiles. Its debug notes name the endpoint only, never the
 * request, which carries the project token.
 */
export class MixpanelEventClient {
  /** The identified user's sub; events carry "Unknown" until then. */
  distinctId: string | null = null;

  constructor(
    private readonly token: string,
    private readonly fetchFn: FetchFunction,
    private readonly baseUrl: string = MIXPANEL_API_BASE_URL,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Sends one event; true when the API took it (status 200 and a body other than "0"). */
  async track(name: string, properties: Readonly<Record<string, unknown>> = {}): Promise<boolean> {
    const distinctId: unknown = properties.distinct_id ?? this.distinctId ?? "Unknown";
    const data = base64OfUtf8(JSON.stringify({ event: name, properties: { ...properties, token: this.token, time: this.now(), distinct_id: distinctId } }));
    // Base64 holds "+" and "/", which a query must not carry as they are.
    const address = [this.baseUrl, "/", "track", "/?data=", encodeURIComponent(data), "&verbose=", 0, "&ip=", 1].join("");
    try {
      const response = await this.fetchFn(address);
      if (response.status === 200 && (await response.text()) !== "0") return true;
    } catch {
      // Handled below: a lost event is only noted.
    }
    console.debug(`Request error to ${this.baseUrl}/track`);
    return false;
  }

  /**
   * Posts a JSON body to a path under the base address. The part of the path
   * from "#" on is a fragment and is not sent. An answer later than 5 seconds
   * counts as status 408 "Network Timeout"; a request that cannot be sent at
   * all fails.
   */
  async post(path: string, body: unknown): Promise<PostResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<PostResponse>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve({ status: 408, body: "Network Timeout" });
      }, POST_TIMEOUT_MS);
    });
    const request = this.fetchFn(`${this.baseUrl}/${path.split("#")[0] ?? ""}`, {
      method: "POST",
      headers: { accept: "text/plain", "content-type": "application/json" },
      body: JSON.stringify(body),
      signal: controller.signal,
    }).then(async (response): Promise<PostResponse> => ({ status: response.status, body: await response.text() }));
    try {
      return await Promise.race([request, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
