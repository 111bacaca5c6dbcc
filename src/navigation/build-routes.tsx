import type { ReactNode } from "react";
import { DemoConfigService } from "../login/demo/demo-config-service";
import { DemoLoadingService } from "../login/demo/demo-loading-service";
import { DemoLoginService } from "../login/demo/demo-login-service";
import { DemoSplashScreen } from "../login/demo/demo-splash-screen";
import { OauthWorker } from "../login/oauth-worker";
import { ChangePasswordForm } from "../login/password/change-password-form";
import { ChangePasswordService } from "../login/password/change-password-service";
import { ForgotPasswordPage } from "../login/password/forgot-password-page";
import { ForgotPasswordService } from "../login/password/forgot-password-service";
import { ResetPasswordForm } from "../login/password/reset-password-form";
import { ResetPasswordService } from "../login/password/reset-password-service";
import { SsoBrowserWebView } from "../login/sso/sso-browser-web-view";
import { SsoDomainEntry } from "../login/sso/sso-domain-entry";
import { SsoLink } from "../login/sso/sso-link";
import { TolvLoginPage } from "../login/tolv-login-page";
import { TolvLoginService } from "../login/tolv-login-service";
import { SignedInPage } from "../login/signed-in-page";
import { GraphqlClientFactory } from "../graphql/graphql-client-factory";
import { BrandedScreen } from "../branded-logo/branded-screen";
import { LocationPermissionListener } from "../permissions/location-permission-listener";
import { Registry } from "../registry/registry-keys";
import type { ServiceRegistry } from "../registry/service-registry";
import { NotAvailableYetPage } from "../widgets/not-available-yet-page";
import type { PageBuilder, RouteTable } from "./generate-route";
import {
  AddRemoveWorkerRouteArgs,
  AssessmentsRouteArgs,
  AssessmentSummaryRouteArgs,
  ChangePasswordRouteArgs,
  DeeplinkHideWorkWorkflowArgs,
  DeeplinkWorkflowArgs,
  JobPhotoDetailsRouteArgs,
  JobPhotosRouteArgs,
  LoginRouteArgs,
  MessagesRouteArgs,
  PromptUpdateRouteArgs,
  ResetPasswordRouteArgs,
  SelectTemplateRouteArgs,
  SsoLoginRouteArgs,
  WorkflowRouteArgs,
} from "./route-args";
import { analyticDescriptionFromRoute } from "./route-descriptions";
import { RouteName } from "./route-name";

/** What a page builder reads its services from: the registry, without subscribing. */
export interface RouteBuildContext {
  readonly registry: ServiceRegistry;
}

type RecordClass<T> = abstract new (...args: never[]) => T;

/** The route's record; a missing or wrong one is a programming error of the screen that opened the route. */
function required<T>(args: unknown, type: RecordClass<T>, route: RouteName): T {
  if (args instanceof type) return args;
  throw new TypeError(`The route "${route}" needs its ${type.name}`);
}

function optional<T>(args: unknown, type: RecordClass<T>, route: RouteName): T | null {
  return args === undefined || args === null ? null : required(args, type, route);
}

/** A route whose screen is not part of the app yet: it says so, and never pretends to work. */
function notAvailable(route: RouteName): ReactNode {
  return <NotAvailableYetPage title={analyticDescriptionFromRoute(route)} />;
}

/** A screen not built yet whose route still checks the record it is opened with. */
function notAvailableWithRecord<T>(route: RouteName, type: RecordClass<T>, isOptional = false): PageBuilder<RouteBuildContext, ReactNode> {
  return (_context, args) => {
    if (isOptional) optional(args, type, route);
    else required(args, type, route);
    return notAvailable(route);
  };
}

/** A worker for one sign-in screen, with a client factory for the main API. */
function oauthWorker(registry: ServiceRegistry): OauthWorker {
  const config = registry.read(Registry.config);
  const analytics = registry.read(Registry.analyticsService);
  return new OauthWorker(config, new GraphqlClientFactory(config.graphqlUrl, registry.read(Registry.appStateService), analytics), analytics);
}

/**
 * The route table: what each route shows, built from its argument record.
 * Builders make their new objects each time they run.
 */
export function buildRoutes(): RouteTable<RouteBuildContext, ReactNode> {
  return {
    forgotPassword: ({ registry }) => (
      <ForgotPasswordPage service={new ForgotPasswordService(registry.read(Registry.unauthenticatedGraphqlClient), registry.read(Registry.config))} navigator={registry.read(Registry.tolvNavigator)} />
    ),
    resetPassword: ({ registry }, args) => {
      const record = required(args, ResetPasswordRouteArgs, RouteName.resetPassword);
      return (
        <ResetPasswordForm
          username={record.username}
          maskedEmail={record.maskedEmail}
          service={new ResetPasswordService(registry.read(Registry.unauthenticatedGraphqlClient), registry.read(Registry.config))}
          navigator={registry.read(Registry.tolvNavigator)}
        />
      );
    },
    tolvLogin: ({ registry }, args) => {
      const record = optional(args, LoginRouteArgs, RouteName.tolvLogin);
      const client = registry.read(Registry.unauthenticatedGraphqlClient);
      const navigator = registry.read(Registry.tolvNavigator);
      return (
        <LocationPermissionListener locationService={registry.read(Registry.locationService)}>
          <TolvLoginPage
            loginService={new TolvLoginService(client, registry.read(Registry.config))}
            demoConfigService={new DemoConfigService(client)}
            oauthWorker={oauthWorker(registry)}
            loginUser={registry.read(Registry.loginUser)}
            navigator={navigator}
            username={record?.username ?? undefined}
            ssoLink={<SsoLink service={registry.read(Registry.ssoService)} idpService={registry.read(Registry.idpService)} navigator={navigator} />}
          />
        </LocationPermissionListener>
      );
    },
    changePassword: ({ registry }, args) => {
      const record = required(args, ChangePasswordRouteArgs, RouteName.changePassword);
      return (
        <ChangePasswordForm
          username={record.username}
          challengeToken={record.challengeToken}
          service={new ChangePasswordService(registry.read(Registry.unauthenticatedGraphqlClient), registry.read(Registry.config))}
          oauthWorker={oauthWorker(registry)}
          loginUser={registry.read(Registry.loginUser)}
          navigator={registry.read(Registry.tolvNavigator)}
        />
      );
    },
    deeplinkHideworkWorkflow: notAvailableWithRecord(RouteName.deeplinkHideworkWorkflow, DeeplinkHideWorkWorkflowArgs),
    deeplinkWorkflow: notAvailableWithRecord(RouteName.deeplinkWorkflow, DeeplinkWorkflowArgs),
    jobDashboard: ({ registry }) => {
      const authService = registry.read(Registry.authService);
      return <SignedInPage authService={authService} onLogout={() => void authService.logout()} />;
    },
    selectTemplate: notAvailableWithRecord(RouteName.selectTemplate, SelectTemplateRouteArgs),
    workflow: notAvailableWithRecord(RouteName.workflow, WorkflowRouteArgs),
    assessmentSummary: notAvailableWithRecord(RouteName.assessmentSummary, AssessmentSummaryRouteArgs),
    assessments: notAvailableWithRecord(RouteName.assessments, AssessmentsRouteArgs),
    addRemoveWorker: notAvailableWithRecord(RouteName.addRemoveWorker, AddRemoveWorkerRouteArgs),
    jobPhotos: notAvailableWithRecord(RouteName.jobPhotos, JobPhotosRouteArgs),
    jobPhotoDetails: notAvailableWithRecord(RouteName.jobPhotoDetails, JobPhotoDetailsRouteArgs),
    messages: notAvailableWithRecord(RouteName.messages, MessagesRouteArgs, true),
    demoSplash: ({ registry }) => (
      <DemoSplashScreen
        service={
          new DemoLoadingService({
            authService: registry.read(Registry.authService),
            demoLoginService: new DemoLoginService(registry.read(Registry.unauthenticatedGraphqlClient), registry.read(Registry.config)),
            worker: oauthWorker(registry),
            loginService: registry.read(Registry.loginUser),
          })
        }
        onLeave={() => {
          registry.read(Registry.tolvNavigator).goToLogin();
        }}
      />
    ),
    ssoLogin: (_context, args) => <SsoBrowserWebView address={required(args, SsoLoginRouteArgs, RouteName.ssoLogin).url} />,
    ssoDomainEntry: ({ registry }) => (
      <SsoDomainEntry
        service={registry.read(Registry.ssoService)}
        idpService={registry.read(Registry.idpService)}
        navigator={registry.read(Registry.tolvNavigator)}
        onBack={() => {
          registry.read(Registry.tolvNavigator).goToLogin();
        }}
      />
    ),
    promptUpdate: notAvailableWithRecord(RouteName.promptUpdate, PromptUpdateRouteArgs),
    orgLogo: () => <BrandedScreen />,
    assignments: () => notAvailable(RouteName.assignments),
    vault: () => notAvailable(RouteName.vault),
    home: () => notAvailable(RouteName.home),
  };
}
