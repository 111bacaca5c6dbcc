import type { Config as MixpanelConfig, Mixpanel } from "mixpanel-browser";
import { redactText } from "../../utils/redact-secrets";
import type { AnalyticsClient } from "./analytics-client";

/** The analytics SDK's entry as this client uses it. */
export interface MixpanelBrowserSdk {
  init(token: string, config: Partial<MixpanelConfig>, name: string): Mixpanel;
}

/** Loads the SDK (without session recording); a chunk of its own, fetched only once a token asks for it. */
export type MixpanelBrowserSdkLoader = () => Promise<MixpanelBrowserSdk>;

export const loadMixpanelBrowserSdk: MixpanelBrowserSdkLoader = () => import("mixpanel-browser/src/loaders/loader-module-core").then((module) => module.default);

const INSTANCE_NAME = "sitecraft";

/**
 * The texts of an event as it leaves, with secrets replaced. Keys are kept:
 * the app's own properties were redacted by key before `track`, and those
 * the SDK adds (the project token, ids) must reach the API as they are.
 */
function redactEventTexts(properties: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(properties).map(([key, value]) => [key, typeof value === "string" ? redactText(value) : value]));
}

export interface MixpanelBrowserClientOptions {
  /** The analytics API's base address; the SDK's own default when not given. */
  readonly apiHost?: string;
  readonly loadSdk?: MixpanelBrowserSdkLoader;
}

/**
 * The analytics SDK of the browser: it batches events and profile updates
 * into few requests and keeps what it has not sent yet in local storage
 * across reloads. Every event leaves without secrets: the app's properties
 * are redacted by its caller, and what the SDK adds itself (the page's
 * address, which may hold a sign-in code) by its `before_send_events` hook.
 * Without a project token, the local default, the SDK is never loaded. The
 * SDK loads in the background; calls made meanwhile are applied in order.
 */
export class MixpanelBrowserClient implements AnalyticsClient {
  private readonly sdk: Promise<Mixpanel | null>;

  constructor(token: string, { apiHost, loadSdk = loadMixpanelBrowserSdk }: MixpanelBrowserClientOptions = {}) {
    this.sdk =
      token === ""
        ? Promise.resolve(null)
        : loadSdk().then(
            (sdk) =>
              sdk.init(
                token,
                {
                  ...(apiHost === undefined ? {} : { api_host: apiHost }),
                  batch_requests: true,
                  persistence: "localStorage",
                  opt_out_tracking_by_default: false,
                  hooks: { before_send_events: ({ event, properties }) => ({ event, properties: redactEventTexts(properties) }) },
                },
                INSTANCE_NAME,
              ),
            () => {
              console.debug("Analytics could not be loaded");
              return null;
            },
          );
  }

  track(name: string, properties: Readonly<Record<string, unknown>>): void {
    this.whenLoaded((mixpanel) => {
      mixpanel.track(name, { ...properties });
    });
  }

  identify(distinctId: string): void {
    this.whenLoaded((mixpanel) => {
      mixpanel.identify(distinctId);
    });
  }

  setProfileProperty(key: string, value: unknown): void {
    this.whenLoaded((mixpanel) => {
      mixpanel.people.set(key, value);
    });
  }

  /** A failure inside the SDK stays here: tracking never fails for the app. */
  private whenLoaded(apply: (mixpanel: Mixpanel) => void): void {
    void this.sdk
      .then((mixpanel) => {
        if (mixpanel) apply(mixpanel);
      })
      .catch(() => {
        console.debug("Analytics call failed");
      });
  }
}
