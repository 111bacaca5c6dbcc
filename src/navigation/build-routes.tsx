import type { ReactNode } from "react";
import { BrandedScreen } from "../branded-logo/branded-screen";
import { LocationPermissionListener } from "../location/location-permission-listener";
import { Registry } from "../registry/registry-keys";
import type { ServiceRegistry } from "../registry/service-registry";
import { NotAvailableYetPage } from "../widgets/not-available-yet-page";
import type { RouteTable } from "./generate-route";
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

/**
 * The route table: what each route shows, built from its argument record.
 * Builders make their new objects each time they run.
 */
export function buildRoutes(): RouteTable<RouteBuildContext, ReactNode> {
  return {
    forgotPassword: () => notAvailable(RouteName.forgotPassword),
    resetPassword: (_context, args) => {
      required(args, ResetPasswordRouteArgs, RouteName.resetPassword);
      return notAvailable(RouteName.resetPassword);
    },
    tolvLogin: ({ registry }, args) => {
      optional(args, LoginRouteArgs, RouteName.tolvLogin);
      return <LocationPermissionListener locationService={registry.read(Registry.locationService)}>{notAvailable(RouteName.tolvLogin)}</LocationPermissionListener>;
    },
    changePassword: (_context, args) => {
      required(args, ChangePasswordRouteArgs, RouteName.changePassword);
      return notAvailable(RouteName.changePassword);
    },
    deeplinkHideworkWorkflow: (_context, args) => {
      required(args, DeeplinkHideWorkWorkflowArgs, RouteName.deeplinkHideworkWorkflow);
      return notAvailable(RouteName.deeplinkHideworkWorkflow);
    },
    deeplinkWorkflow: (_context, args) => {
      required(args, DeeplinkWorkflowArgs, RouteName.deeplinkWorkflow);
      return notAvailable(RouteName.deeplinkWorkflow);
    },
    jobDashboard: () => notAvailable(RouteName.jobDashboard),
    selectTemplate: (_context, args) => {
      required(args, SelectTemplateRouteArgs, RouteName.selectTemplate);
      return notAvailable(RouteName.selectTemplate);
    },
    workflow: (_context, args) => {
      required(args, WorkflowRouteArgs, RouteName.workflow);
      return notAvailable(RouteName.workflow);
    },
    assessmentSummary: (_context, args) => {
      required(args, AssessmentSummaryRouteArgs, RouteName.assessmentSummary);
      return notAvailable(RouteName.assessmentSummary);
    },
    assessments: (_context, args) => {
      required(args, AssessmentsRouteArgs, RouteName.assessments);
      return notAvailable(RouteName.assessments);
    },
    addRemoveWorker: (_context, args) => {
      required(args, AddRemoveWorkerRouteArgs, RouteName.addRemoveWorker);
      return notAvailable(RouteName.addRemoveWorker);
    },
    jobPhotos: (_context, args) => {
      required(args, JobPhotosRouteArgs, RouteName.jobPhotos);
      return notAvailable(RouteName.jobPhotos);
    },
    jobPhotoDetails: (_context, args) => {
      required(args, JobPhotoDetailsRouteArgs, RouteName.jobPhotoDetails);
      return notAvailable(RouteName.jobPhotoDetails);
    },
    messages: (_context, args) => {
      optional(args, MessagesRouteArgs, RouteName.messages);
      return notAvailable(RouteName.messages);
    },
    demoSplash: () => notAvailable(RouteName.demoSplash),
    ssoLogin: (_context, args) => {
      required(args, SsoLoginRouteArgs, RouteName.ssoLogin);
      return notAvailable(RouteName.ssoLogin);
    },
    ssoDomainEntry: () => notAvailable(RouteName.ssoDomainEntry),
    promptUpdate: (_context, args) => {
      required(args, PromptUpdateRouteArgs, RouteName.promptUpdate);
      return notAvailable(RouteName.promptUpdate);
    },
    orgLogo: () => <BrandedScreen />,
    assignments: () => notAvailable(RouteName.assignments),
    vault: () => notAvailable(RouteName.vault),
    home: () => notAvailable(RouteName.home),
  };
}
