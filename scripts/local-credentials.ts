import { randomInt } from "node:crypto";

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
