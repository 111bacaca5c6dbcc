import type { ReactNode } from "react";
import { BrandedScreen } from "../branded-logo/branded-screen";
import { LocationPermissionListener } from "../location/location-permission-listener";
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

/**
 * The route table: what each route shows, built from its argument record.
 * Builders make their new objects each time they run.
 */
export function buildRoutes(): RouteTable<RouteBuildContext, ReactNode> {
  return {
    forgotPassword: () => notAvailable(RouteName.forgotPassword),
    resetPassword: notAvailableWithRecord(RouteName.resetPassword, ResetPasswordRouteArgs),
    tolvLogin: ({ registry }, args) => {
      optional(args, LoginRouteArgs, RouteName.tolvLogin);
      return <LocationPermissionListener locationService={registry.read(Registry.locationService)}>{notAvailable(RouteName.tolvLogin)}</LocationPermissionListener>;
    },
    changePassword: notAvailableWithRecord(RouteName.changePassword, ChangePasswordRouteArgs),
    deeplinkHideworkWorkflow: notAvailableWithRecord(RouteName.deeplinkHideworkWorkflow, DeeplinkHideWorkWorkflowArgs),
    deeplinkWorkflow: notAvailableWithRecord(RouteName.deeplinkWorkflow, DeeplinkWorkflowArgs),
    jobDashboard: () => notAvailable(RouteName.jobDashboard),
    selectTemplate: notAvailableWithRecord(RouteName.selectTemplate, SelectTemplateRouteArgs),
    workflow: notAvailableWithRecord(RouteName.workflow, WorkflowRouteArgs),
    assessmentSummary: notAvailableWithRecord(RouteName.assessmentSummary, AssessmentSummaryRouteArgs),
    assessments: notAvailableWithRecord(RouteName.assessments, AssessmentsRouteArgs),
    addRemoveWorker: notAvailableWithRecord(RouteName.addRemoveWorker, AddRemoveWorkerRouteArgs),
    jobPhotos: notAvailableWithRecord(RouteName.jobPhotos, JobPhotosRouteArgs),
    jobPhotoDetails: notAvailableWithRecord(RouteName.jobPhotoDetails, JobPhotoDetailsRouteArgs),
    messages: notAvailableWithRecord(RouteName.messages, MessagesRouteArgs, true),
    demoSplash: () => notAvailable(RouteName.demoSplash),
    ssoLogin: notAvailableWithRecord(RouteName.ssoLogin, SsoLoginRouteArgs),
    ssoDomainEntry: () => notAvailable(RouteName.ssoDomainEntry),
    promptUpdate: notAvailableWithRecord(RouteName.promptUpdate, PromptUpdateRouteArgs),
    orgLogo: () => <BrandedScreen />,
    assignments: () => notAvailable(RouteName.assignments),
    vault: () => notAvailable(RouteName.vault),
    home: () => notAvailable(RouteName.home),
  };
}
