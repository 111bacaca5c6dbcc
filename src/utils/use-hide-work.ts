/** What the hide-work switch reads of the session: the current user's record, or none when nobody is signed in. */
export interface HideWorkSession {
  readonly currentUser: { readonly hideWork?: boolean | null } | null | undefined;
}

export interface HideWorkBuilders<T> {
  readonly hideWork: () => T;
  readonly normal: () => T;
  readonly noUser: () => T;
}

/**
 * Chooses the screen variant by the signed-in user's hide-work flag (an absent
 * flag counts as false). It reads the user once, without subscribing: a
 * screen is rebuilt anyway when the session changes who is signed in.
 */
export function useHideWork<T>(session: HideWorkSession, builders: HideWorkBuilders<T>): T {
  const user = session.currentUser;
  if (!user) return builders.noUser();
  return user.hideWork === true ? builders.hideWork() : builders.normal();
}
