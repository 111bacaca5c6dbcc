/** The secure-storage keys of the stored session. */
export const ACCESS_TOKEN_KEY = "accessToken";
export const REFRESH_TOKEN_KEY = "refreshToken";
export const USER_KEY = "user";

/** What a start reads of the stored session before its first screen. */
export const RESTORED_SESSION_KEYS: readonly string[] = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY];
