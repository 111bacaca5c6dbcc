import { RegistryKey } from "../registry/service-registry";

/** The one configuration record, built once at start-up. */
export interface Config {
  readonly graphqlUrl: string;
  readonly authUrl: string;
  readonly tokenUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly redirectUrl: string;
  readonly sentryDsn: string;
  readonly mixpanelToken: string;
  readonly healthcheckUrl: string;
  readonly intercomAppId: string;
  readonly intercomAndroidKey: string;
  readonly intercomIosKey: string;
  readonly streamApiKey: string;
  readonly streamPushProviderName: string;
  /** The chat service's base address; the client derives its WebSocket address from it. */
  readonly streamBaseUrl: string;
  /**
   * The chat user whose messages may be drawn as escalation cards; null when
   * none is configured (every card then names its sender).
   */
  readonly chatEscalationSenderId: string | null;
  /** The web page where a demo user asks for an account of their own (ends in "#form"). */
  readonly demoRequestUrl: string;
  /** The web page a demo user's invitation to colleagues links to. */
  readonly demoShareUrl: string;
}

/** Build-time settings as Vite hands them over; every value is optional. */
export type ConfigEnvironment = Readonly<Record<string, string | boolean | undefined>>;

export const DEFAULT_LOCAL_SERVER = "http://127.0.0.1:4000";
export const DEFAULT_STREAM_PUSH_PROVIDER_NAME = "TolvPushNotifications";
/** The local server's chat user that posts escalation messages. */
export const DEFAULT_CHAT_ESCALATION_SENDER = "safety-escalations";
export const DEFAULT_DEMO_REQUEST_URL = "https://sitecraft.example/request-demo#form";
export const DEFAULT_DEMO_SHARE_URL = "https://sitecraft.example/";

function setting(env: ConfigEnvironment, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** A setting that may be switched off: unset gives the default, set to blanks gives none. */
function optionalSetting(env: ConfigEnvironment, name: string, fallback: string): string | null {
  const value = env[name];
  if (typeof value !== "string") return fallback;
  return value.trim() === "" ? null : value.trim();
}

/**
 * Builds the configuration from build-time variables (see .env.example).
 * Addresses default to the local server; credentials and keys have no
 * default in the source and are empty unless the build provides them.
 */
export function createConfigFromEnvironment(env: ConfigEnvironment, appOrigin: string | null): Config {
  const server = setting(env, "VITE_LOCAL_SERVER_URL", DEFAULT_LOCAL_SERVER).replace(/\/+$/, "");
  const defaultRedirect = appOrigin ? `${appOrigin}/oauth-login` : "tolv://oauth-login";
  return {
    graphqlUrl: setting(env, "VITE_GRAPHQL_URL", `${server}/graphql`),
    authUrl: setting(env, "VITE_AUTH_URL", `${server}/prod/auth`),
    tokenUrl: setting(env, "VITE_TOKEN_URL", `${server}/token`),
    clientId: setting(env, "VITE_CLIENT_ID", ""),
    clientSecret: setting(env, "VITE_CLIENT_SECRET", ""),
    redirectUrl: setting(env, "VITE_REDIRECT_URL", defaultRedirect),
    sentryDsn: setting(env, "VITE_SENTRY_DSN", ""),
    mixpanelToken: setting(env, "VITE_MIXPANEL_TOKEN", ""),
    healthcheckUrl: setting(env, "VITE_HEALTHCHECK_URL", `${server}/prod/healthcheck`),
    intercomAppId: setting(env, "VITE_INTERCOM_APP_ID", ""),
    intercomAndroidKey: setting(env, "VITE_INTERCOM_ANDROID_KEY", ""),
    intercomIosKey: setting(env, "VITE_INTERCOM_IOS_KEY", ""),
    streamApiKey: setting(env, "VITE_STREAM_API_KEY", ""),
    streamPushProviderName: setting(env, "VITE_STREAM_PUSH_PROVIDER_NAME", DEFAULT_STREAM_PUSH_PROVIDER_NAME),
    streamBaseUrl: setting(env, "VITE_STREAM_BASE_URL", `${server}/chat`).replace(/\/+$/, ""),
    chatEscalationSenderId: optionalSetting(env, "VITE_CHAT_ESCALATION_SENDER", DEFAULT_CHAT_ESCALATION_SENDER),
    demoRequestUrl: setting(env, "VITE_DEMO_REQUEST_URL", DEFAULT_DEMO_REQUEST_URL),
    demoShareUrl: setting(env, "VITE_DEMO_SHARE_URL", DEFAULT_DEMO_SHARE_URL),
  };
}

/**
 * The analytics API's base address (VITE_MIXPANEL_API_HOST), beside the
 * configuration record, which holds the project token only; undefined leaves
 * the analytics SDK at its own address.
 */
export function mixpanelApiHostFromEnvironment(env: ConfigEnvironment): string | undefined {
  const host = setting(env, "VITE_MIXPANEL_API_HOST", "");
  return host === "" ? undefined : host.replace(/\/+$/, "");
}

/** The configuration of this build. */
export function createProdConfig(): Config {
  const origin = typeof window === "undefined" ? null : window.location.origin;
  return createConfigFromEnvironment(import.meta.env, origin);
}

/** The app's settings. */
export const ConfigKey = new RegistryKey<Config>("Config");
