import { render } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { MessageBroker, MessageBrokerKey } from "../../broker/message-broker";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../../graphql/generated/authorize-user-mutation";
import { SsoServiceKey } from "../../login";
import type { SsoService } from "../../login/sso/sso-service";
import { TolvNavigator, TolvNavigatorKey } from "../../navigation/tolv-navigator";
import type { RouteSettings } from "../../navigation/route-stack";
import { RouteStack } from "../../navigation/route-stack";
import { FakeAppLinks } from "../../platform/app-links/fake-app-links";
import { PrefetchHideWorkServiceKey, PrefetchServiceKey, type PrefetchHideWorkService, type PrefetchService } from "../../prefetcher";
import { RegistryProvider } from "../../registry/registry-provider";
import { changeNotifierValue, ServiceRegistry, value } from "../../registry/service-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { signIn, testAuthService } from "../../session/test/auth-service-fixture";
import { userJson } from "../../session/test/user-fixture";
import { ChangeNotifier } from "../../utils/change-notifier";
import { DialogHost, DialogHostProvider } from "../../widgets/dialog-host";
import { DeepLinkListener } from "../deep-link-listener";
import { DeepLinkService } from "../deep-link-service";

/** A prefetcher as far as the links ask it: whether it has finished, which it tells its listeners, and the divisions it holds. */
class FakePrefetcher extends ChangeNotifier {
  private isFinished = false;

  availableDivisions(): Promise<readonly never[]> {
    return Promise.resolve([]);
  }

  hasSuccessfullyFinished(): boolean {
    return this.isFinished;
  }

  finish(): void {
    this.isFinished = true;
    this.notifyListeners();
  }
}

/** Single sign-on as far as its redirect link uses it. */
class FakeSso {
  readonly redirects: string[] = [];

  fetchTokens(link: URL): "exchanging" {
    this.redirects.push(link.href);
    return "exchanging";
  }
}

/**
 * The deep-link listener over a real session and navigator, with prefetchers
 * that finish when told to; the navigator's stack records the routes opened.
 */
export function deepLinkWorld(options: { readonly initialLink?: string | null; readonly isNavigatorMissing?: boolean } = {}) {
  const analytics = new InMemoryAnalyticsService();
  const auth = testAuthService();
  const navigator = new TolvNavigator(new Set(["tolvLogin"]));
  navigator.auth = auth;
  const stack = new RouteStack<null>((settings: RouteSettings) => ({ settings, page: null }));
  stack.start("tolvLogin");
  if (!options.isNavigatorMissing) navigator.navigatorKey.attach(stack);
  const prefetch = new FakePrefetcher();
  const prefetchHideWork = new FakePrefetcher();
  const sso = new FakeSso();
  const registry = new ServiceRegistry([
    value(AnalyticsServiceKey, analytics),
    value(TolvNavigatorKey, navigator),
    changeNotifierValue(AuthServiceKey, auth),
    // The links ask the prefetchers only whether they have finished.
    changeNotifierValue(PrefetchServiceKey, prefetch as unknown as PrefetchService),
    changeNotifierValue(PrefetchHideWorkServiceKey, prefetchHideWork as unknown as PrefetchHideWorkService),
    value(SsoServiceKey, sso as unknown as SsoService),
    value(MessageBrokerKey, new MessageBroker()),
  ]);
  const appLinks = new FakeAppLinks(options.initialLink ?? null);
  const dialogs = new DialogHost();
  const view = (children?: ReactNode) => (
    <StrictMode>
      <RegistryProvider registry={registry}>
        <DialogHostProvider host={dialogs}>
          <DeepLinkListener service={new DeepLinkService(analytics, appLinks)} navigatorKey={navigator.navigatorKey}>
            {children}
          </DeepLinkListener>
        </DialogHostProvider>
      </RegistryProvider>
    </StrictMode>
  );
  const rendered = render(view());
  return {
    analytics,
    auth,
    navigator,
    stack,
    prefetch,
    prefetchHideWork,
    sso,
    appLinks,
    dialogs,
    rerender: () => {
      rendered.rerender(view());
    },
    /** The routes opened since the start, by name and record, bottom first; [] while the first route is the only one. */
    opened: () => (stack.routes[0]?.key === 1 ? stack.routes.slice(1) : stack.routes).map((route) => ({ name: route.settings.name, args: route.settings.arguments })),
    deeplinkEvents: () => analytics.calls.filter((call) => call.kind === "track" && call.event === "Deeplink").map((call) => (call.kind === "track" ? call.properties : null)),
    unexpectedErrors: () => analytics.calls.filter((call) => call.kind === "unexpectedError"),
    signIn: (fields: { hideWork?: boolean } = {}) => signIn(auth, AuthorizeUser_Mutation_AuthorizeUser.fromJson({ ...userJson(), hideWork: fields.hideWork ?? false })),
  };
}
