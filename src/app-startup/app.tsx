import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { MessageBrokerKey } from "../broker/message-broker";
import { MessagesServiceKey } from "../messages/messages-service-key";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { CssBaseline } from "@mui/material";
import { AppThemeProvider } from "../style/app-theme-provider";
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from "react";
import { LocalizationProvider } from "../localization/localization-provider";
import { AppMessageToNavigationListener } from "../navigation/app-message-to-navigation-listener";
import { IntercomLoginService } from "../login/intercom-login-service";
import { IntercomLogoutService } from "../login/intercom-logout-service";
import { LoginListener } from "../login/login-listener";
import { LogoutListener } from "../login/logout-listener";
import { SsoErrorListener } from "../login/sso/sso-error-listener";
import { DeepLinkListener } from "../deep-linking/deep-link-listener";
import { DeepLinkService } from "../deep-linking/deep-link-service";
import type { AppLinks } from "../platform/app-links/app-links";
import { AppNavigator } from "../navigation/app-navigator";
import type { AssetBundle } from "../platform/assets/asset-bundle";
import type { RouteHistory } from "../platform/history/route-history";
import { useRead, useRegistry } from "../registry/use-registry";
import { useWatch } from "../registry/use-watch";
import { sitecraftTheme } from "../style/sitecraft-theme";
import { DialogHostProvider, type DialogHost } from "../widgets/dialog-host";
import { PhonePortraitLock } from "../widgets/responsiveness/phone-portrait-lock";
import { AppPageMenuScope } from "./app-page-menu-scope";
import { APP_ROUTES } from "./app-routes";
import { AuthInitializeListener } from "./auth-initialize-listener";
import { UpdateListener } from "./update-listener";
import { SentryConfig } from "../analytics/sentry-config";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { UpdateService } from "../update-prompt/update-service";
import { UpdateCache } from "../versioning/update-cache";
import { firstRoute } from "./first-route";
import type { PlatformServices } from "./platform-services";
import type { UnexpectedErrorReporter } from "./unexpected-error-reporter";


/**
 * What the shell takes of the platform: the support messenger and push
 * messaging that the session hooks talk to, the health check's request, the
 * session hint that start-up reads and keeps, and what the pages are built with.
 */
export type ShellPlatform = Pick<
  PlatformServices,
  "supportMessenger" | "pushMessaging" | "fetch" | "createHttpClient" | "urlLauncher" | "jpegEncoder" | "pdfWriter" | "shareSheet" | "createBoxStore" | "appUpdater" | "sessionHint"
>;

interface Props {
  readonly assets: AssetBundle;
  readonly dialogs: DialogHost;
  readonly history: RouteHistory | null;
  readonly report: UnexpectedErrorReporter;
  /** False when the mutation queue could not be opened at start, or keeps its records in memory only. */
  readonly canKeepChangesOffline: boolean;
  /** The links that open the app at a task: the single-sign-on redirect among them. */
  readonly appLinks: AppLinks;
  readonly platform: ShellPlatform;
}

// Shown only where storage failed: its code (MUI's alert) comes when it is needed.
const QueueUnavailableNotice = lazy(() => import("./queue-unavailable-notice").then((module) => ({ default: module.QueueUnavailableNotice })));

/** The application view: theme, languages, dialogs and the navigator, inside the listeners of the bus and the session. */
export function App({ assets, dialogs, history, report, canKeepChangesOffline, appLinks, platform }: Props): ReactNode {
  const navigator = useRead(TolvNavigatorKey);
  const analytics = useRead(AnalyticsServiceKey);
  const registry = useRegistry();
  const auth = useWatch(AuthServiceKey);
  const broker = useRead(MessageBrokerKey);
  const { supportMessenger, pushMessaging } = platform;
  const loginHooks = useMemo(() => [new IntercomLoginService(supportMessenger, pushMessaging, auth)], [supportMessenger, pushMessaging, auth]);
  const logoutHooks = useMemo(() => [new IntercomLogoutService(supportMessenger)], [supportMessenger]);
  const [theme] = useState(sitecraftTheme);
  const deepLinkService = useMemo(() => new DeepLinkService(analytics, appLinks), [analytics, appLinks]);
  // The listener keeps the first service; the update record's holder is the one of the process.
  const [updateService] = useState(
    () =>
      new UpdateService({
        sentryConfig: new SentryConfig("", assets),
        updateCache: new UpdateCache(platform.createBoxStore()),
        launchUrlService: new LaunchUrlService(platform.urlLauncher),
        appUpdater: platform.appUpdater,
        analytics,
      }),
  );

  // The messages service comes with the later areas' services, which start-up loads after the first screen.
  useEffect(() => {
    let isCurrent = true;
    void registry.laterPartLoaded().then(() => {
      if (isCurrent) registry.read(MessagesServiceKey).initialize();
    });
    return () => {
      isCurrent = false;
    };
  }, [registry]);

  return (
    <AppMessageToNavigationListener>
      <LoginListener broker={broker} hooks={loginHooks} analytics={analytics}>
        <LogoutListener broker={broker} hooks={logoutHooks} analytics={analytics}>
          <AuthInitializeListener>
            <AppThemeProvider theme={theme}>
              <CssBaseline />
              <PhonePortraitLock />
              <LocalizationProvider bundle={assets} onLoadFailure={(failure) => void report(failure.error)}>
                <DialogHostProvider host={dialogs}>
                  {!canKeepChangesOffline && (
                    <Suspense fallback={null}>
                      <QueueUnavailableNotice />
                    </Suspense>
                  )}
                  <SsoErrorListener>
                    <DeepLinkListener service={deepLinkService} navigatorKey={navigator.navigatorKey}>
                      <UpdateListener service={updateService}>
                        <AppPageMenuScope urlLauncher={platform.urlLauncher}>
                          <AppNavigator navigatorKey={navigator.navigatorKey} initialRoute={firstRoute(auth)} routes={APP_ROUTES} analytics={analytics} history={history} platform={platform} />
                        </AppPageMenuScope>
                      </UpdateListener>
                    </DeepLinkListener>
                  </SsoErrorListener>
                </DialogHostProvider>
              </LocalizationProvider>
            </AppThemeProvider>
          </AuthInitializeListener>
        </LogoutListener>
      </LoginListener>
    </AppMessageToNavigationListener>
  );
}
