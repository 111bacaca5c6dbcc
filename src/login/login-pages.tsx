import { AssessmentServiceKey, WorkflowRouteArgs } from "../assessments";
import { ConfigKey } from "../env/config";
import { PrefetchHideWorkServiceKey } from "../prefetcher";
import { UnauthenticatedGraphqlClientKey } from "../graphql/unauthenticated-graphql-client";
import type { RouteBuildContext } from "../navigation/route-table";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { DemoLoadingService } from "./demo/demo-loading-service";
import { DemoLoginService } from "./demo/demo-login-service";
import { DemoSplashScreen } from "./demo/demo-splash-screen";
import { IdpServiceKey } from "./idp-service";
import type { ChangePasswordRouteArgs, ResetPasswordRouteArgs, SsoLoginRouteArgs } from "./login-route-args";
import { LoginUserKey } from "./login-user";
import { ChangePasswordForm } from "./password/change-password-form";
import { ChangePasswordService } from "./password/change-password-service";
import { ForgotPasswordPage } from "./password/forgot-password-page";
import { ForgotPasswordService } from "./password/forgot-password-service";
import { ResetPasswordForm } from "./password/reset-password-form";
import { ResetPasswordService } from "./password/reset-password-service";
import { oauthWorker, passwordSignIn } from "./sign-in-services";
import { SsoBrowserWebView } from "./sso/sso-browser-web-view";
import { SsoDomainEntry } from "./sso/sso-domain-entry";

/** The sign-in screens after the first one, loaded when one of them is first opened. */
export const loginPages = {
  forgotPassword: ({ registry }: RouteBuildContext) => (
    <ForgotPasswordPage service={new ForgotPasswordService(registry.read(UnauthenticatedGraphqlClientKey), registry.read(ConfigKey))} navigator={registry.read(TolvNavigatorKey)} />
  ),
  resetPassword: ({ registry }: RouteBuildContext, record: ResetPasswordRouteArgs) => (
    <ResetPasswordForm
      username={record.username}
      maskedEmail={record.maskedEmail}
      service={new ResetPasswordService(registry.read(UnauthenticatedGraphqlClientKey), registry.read(ConfigKey))}
      navigator={registry.read(TolvNavigatorKey)}
    />
  ),
  changePassword: (context: RouteBuildContext, record: ChangePasswordRouteArgs) => (
    <ChangePasswordForm
      username={record.username}
      challengeToken={record.challengeToken}
      service={new ChangePasswordService(context.registry.read(UnauthenticatedGraphqlClientKey), context.registry.read(ConfigKey))}
      signIn={passwordSignIn(context)}
      navigator={context.registry.read(TolvNavigatorKey)}
    />
  ),
  demoSplash: (context: RouteBuildContext) => (
    <DemoSplashScreen
      service={
        new DemoLoadingService({
          authService: context.registry.read(AuthServiceKey),
          demoLoginService: new DemoLoginService(context.registry.read(UnauthenticatedGraphqlClientKey), context.registry.read(ConfigKey)),
          worker: oauthWorker(context),
          loginService: context.registry.read(LoginUserKey),
          assessmentService: context.registry.read(AssessmentServiceKey),
          dataService: context.registry.read(PrefetchHideWorkServiceKey),
        })
      }
      onAssessmentCreated={(created) => {
        void context.registry.read(TolvNavigatorKey).pushReplacementNamed("workflow", { arguments: new WorkflowRouteArgs({ assessmentId: created.assessmentId, jobId: created.jobId }) });
      }}
      onLeave={() => {
        context.registry.read(TolvNavigatorKey).goToLogin();
      }}
    />
  ),
  ssoLogin: (_context: RouteBuildContext, record: SsoLoginRouteArgs) => <SsoBrowserWebView address={record.url} />,
  ssoDomainEntry: ({ registry }: RouteBuildContext) => (
    <SsoDomainEntry
      idpService={registry.read(IdpServiceKey)}
      navigator={registry.read(TolvNavigatorKey)}
      onBack={() => {
        registry.read(TolvNavigatorKey).goToLogin();
      }}
    />
  ),
};
