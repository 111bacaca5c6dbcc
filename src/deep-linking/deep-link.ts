import type { ServiceRegistry } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import type { ViewContext } from "../widgets/view-context";

/** What a link is judged and run with: the app's services and where its dialogs open. */
export interface DeepLinkContext {
  /** Read without subscribing. */
  readonly registry: ServiceRegistry;
  /** The dialogs above the navigator, in the current language. */
  readonly view: ViewContext;
}

/** A kind of link the app answers: its key, what it reads of the link, when it may run and what it does. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- each kind names the record it reads
export abstract class DeepLink<P> {
  /** The link key the kind answers to, compared exactly. */
  abstract readonly path: string;

  /** The kind's parameters; fails for a link whose parameters cannot be read. */
  abstract buildParams(link: URL): P;

  /** Whether the link may run now; false keeps it waiting. */
  abstract canBeProcessed(context: DeepLinkContext): boolean;

  /**
   * Starts what the link does; completes once it is under way or done. An
   * unreadable link throws (before anything is done); a later failure fails
   * the returned promise.
   */
  abstract run(link: URL, context: DeepLinkContext): Promise<void>;
}

/** The session holds an access token and a current user record. */
export function isSignedIn(registry: ServiceRegistry): boolean {
  const auth = registry.read(AuthServiceKey);
  return auth.accessToken !== null && auth.user !== null;
}
