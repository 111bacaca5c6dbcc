import { describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { WorkflowRouteArgs } from "../assessments/assessments-route-args";
import { DeeplinkHideWorkWorkflowArgs, DeeplinkWorkflowArgs } from "../deep-linking/deeplink-workflow-args";
import { LoginRouteArgs } from "../login/login-route-args";
import { MessagesRouteArgs } from "../messages/messages-route-args";
import { generateRoute, route, routeNameFromString, type RouteBuildContext, type RouteTable } from "../navigation/route-table";
import { TolvNavigator } from "../navigation/tolv-navigator";
import { ServiceRegistry } from "../registry/service-registry";
import { SelectTemplateRouteArgs } from "../templates/select-template-route-args";
import { APP_ROUTES, OPEN_ROUTES, ROUTE_NAMES } from "./app-routes";

const context: RouteBuildContext = { registry: new ServiceRegistry([]) };

describe("the route table", () => {
  it("has the 23 routes, the first and last in their place, and reads a name back only when spelt exactly", () => {
    expect(ROUTE_NAMES).toHaveLength(23);
    expect(ROUTE_NAMES[0]).toBe("forgotPassword");
    expect(ROUTE_NAMES[22]).toBe("home");
    expect(routeNameFromString(APP_ROUTES, "jobDashboard")).toBe("jobDashboard");
    expect(routeNameFromString(APP_ROUTES, "JobDashboard")).toBeNull();
    expect(routeNameFromString(APP_ROUTES, "nowhere")).toBeNull();
  });

  it("opens the eight sign-in routes while nobody is signed in", () => {
    expect([...OPEN_ROUTES].sort()).toEqual(
      ["changePassword", "tolvLogin", "resetPassword", "forgotPassword", "demoSplash", "ssoLogin", "ssoDomainEntry", "promptUpdate"].sort(),
    );
  });

  it.each([["nowhere"], ["JobDashboard"], [null]])("opens the sign-in page for %s, reporting it as such, and keeps the requested name", (name) => {
    const analytics = new InMemoryAnalyticsService();
    const routes: RouteTable = { ...APP_ROUTES, tolvLogin: route<LoginRouteArgs | undefined>({ description: "Tolv Login", build: () => "sign-in page" }) };
    const generated = generateRoute({ name }, routes, analytics);
    expect(generated.settings.name).toBe(name);
    expect(generated.page(context)).toBe("sign-in page");
    expect(analytics.tracked("page view")).toEqual([{ Page: "Tolv Login" }]);
  });

  it("reports the page view when the route is made, before its page is built", () => {
    const analytics = new InMemoryAnalyticsService();
    generateRoute({ name: "jobDashboard" }, APP_ROUTES, analytics);
    expect(analytics.tracked("page view")).toEqual([{ Page: "Job Dashboard" }]);
  });

  it("takes routes with an optional record without one, and a required record only at compile time", () => {
    expect(() => APP_ROUTES.messages.build(context, undefined)).not.toThrow();
    expect(() => APP_ROUTES.messages.build(context, new MessagesRouteArgs({ channelId: "c-1" }))).not.toThrow();
    expect(() => APP_ROUTES.workflow.build(context, new WorkflowRouteArgs({ assessmentId: "a-1", jobId: "j-1" }))).not.toThrow();
    const navigator = new TolvNavigator(OPEN_ROUTES);
    // Pushes that leave out a required record, or hand over another route's, do not compile.
    // @ts-expect-error the workflow route needs its record
    void navigator.pushNamed("workflow");
    // @ts-expect-error the workflow route takes no sign-in record
    void navigator.pushNamed("workflow", { arguments: new LoginRouteArgs() }); // eslint-disable-line @typescript-eslint/no-unsafe-class-instance-assignment
    // @ts-expect-error the dashboard takes no record
    void navigator.pushReplacementNamed("jobDashboard", { arguments: new LoginRouteArgs() });
  });
});

describe("route-argument records", () => {
  it("are equal when their compared fields are", () => {
    const division = { id: 1, name: "North", organizationId: "o", emergencyPhone: null, emergencyName: null, assessmentAddNoteTimeoutInHours: null };
    expect(new SelectTemplateRouteArgs({ jobId: "j", division, demoView: true }).equals(new SelectTemplateRouteArgs({ jobId: "j", division, divisions: [], jobs: [] }))).toBe(true);
    expect(new DeeplinkHideWorkWorkflowArgs({ isHideWork: true, group: 2 }).equals(new DeeplinkHideWorkWorkflowArgs({ isHideWork: false, group: 2 }))).toBe(true);
    expect(new DeeplinkWorkflowArgs({ isHideWork: false, workName: "a" }).equals(new DeeplinkWorkflowArgs({ isHideWork: false, workName: "b" }))).toBe(false);
    expect(new WorkflowRouteArgs({ assessmentId: "a", jobId: "j" }).equals(new LoginRouteArgs())).toBe(false);
  });
});
