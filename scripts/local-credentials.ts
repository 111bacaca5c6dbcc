import { randomInt } from "node:crypto";
import { MIXPANEL_PATH_PREFIX, SENTRY_PATH_PREFIX, SENTRY_PROJECT_ID } from "../local-server/src/analytics/analytics-stand-in";

const ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";

function randomText(length: number): string {
  let text = "";
  for (let i = 0; i < length; i += 1) text += ALPHABET.charAt(randomInt(ALPHABET.length));
  return text;
}

export interface LocalClientCredentials {
  readonly clientId: string;
  readonly clientSecret: string;
  /** The chat client's API key (twelve lower-case letters and digits, as the chat service's keys). */
  readonly chatApiKey: string;
}

/**
 * The OAuth client and the chat API key of a local run: taken from the
 * environment when set, otherwise made up afresh, so no credential is ever
 * written into the source.
 */
export function localClientCredentials(env: NodeJS.ProcessEnv = process.env): LocalClientCredentials {
  return {
    clientId: env.VITE_CLIENT_ID ?? randomText(26),
    clientSecret: env.VITE_CLIENT_SECRET ?? randomText(51),
    chatApiKey: env.VITE_STREAM_API_KEY || randomText(12),
  };
}

/** Hands the credentials to both sides: the local server checks them, the app build sends them. */
export function shareCredentials(credentials: LocalClientCredentials, env: NodeJS.ProcessEnv = process.env): void {
  env.VITE_CLIENT_ID = credentials.clientId;
  env.VITE_CLIENT_SECRET = credentials.clientSecret;
  env.VITE_STREAM_API_KEY = credentials.chatApiKey;
  env.LOCAL_SERVER_CLIENT_ID = credentials.clientId;
  env.LOCAL_SERVER_CLIENT_SECRET = credentials.clientSecret;
  env.LOCAL_SERVER_CHAT_API_KEY = credentials.chatApiKey;
}

const HEX = "0123456789abcdef";

function randomHex(length: number): string {
  let text = "";
  for (let i = 0; i < length; i += 1) text += HEX.charAt(randomInt(HEX.length));
  return text;
}

/**
 * Points the build's error reporting and analytics at the local server's
 * stand-ins (`/sentry`, `/mixpanel`), with a project key and token made up
 * afresh, handed to both sides as the OAuth client is.
 */
export function shareAnalyticsStandIns(serverUrl: string, env: NodeJS.ProcessEnv = process.env): void {
  const sentryKey = randomHex(32);
  const mixpanelToken = randomHex(32);
  const server = new URL(serverUrl);
  env.LOCAL_SERVER_SENTRY_KEY = sentryKey;
  env.LOCAL_SERVER_MIXPANEL_TOKEN = mixpanelToken;
  env.VITE_SENTRY_DSN = `${server.protocol}//${sentryKey}@${server.host}${SENTRY_PATH_PREFIX}${SENTRY_PROJECT_ID}`;
  env.VITE_MIXPANEL_TOKEN = mixpanelToken;
  env.VITE_MIXPANEL_API_HOST = `${server.origin}${MIXPANEL_PATH_PREFIX.replace(/\/$/, "")}`;
}
