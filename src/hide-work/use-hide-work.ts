import { useRead } from "../registry/use-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";

export interface HideWorkBuilders<R> {
  /** The user's record carries the hide-work flag. */
  readonly hideWorkBuilder: () => R;
  /** The flag is false or absent. */
  readonly normalBuilder: () => R;
  /** No user record is held. */
  readonly unknownUserBuilder: () => R;
}

/**
 * What the signed-in user's mode calls for: the hide-work variant, the normal
 * one, or the one for no user. Reads the session without watching it; the
 * pages that use it are built anew when the session changes.
 */
export function useHideWork<R>({ hideWorkBuilder, normalBuilder, unknownUserBuilder }: HideWorkBuilders<R>): R {
  const user = useRead(AuthServiceKey).user;
  if (!user) return unknownUserBuilder();
  return user.hideWork === true ? hideWorkBuilder() : normalBuilder();
}
