import { describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { ServiceRegistry } from "../registry/service-registry";
import { buildRoutes, type RouteBuildContext } from "./build-routes";
import { generateRoute } from "./generate-route";
import { DeeplinkHideWorkWorkflowArgs, DeeplinkWorkflowArgs, LoginRouteArgs, MessagesRouteArgs, SelectTemplateRouteArgs, WorkflowRouteArgs } from "./route-args";
import { ROUTE_NAMES, RouteName } from "./route-name";

const context: RouteBuildContext = { registry: new ServiceRegistry([]) };

describe("the route table", () => {
  it("has a page builder for each of the 23 routes", () => {
    expect(Object.keys(buildRoutes()).sort()).toEqual([...ROUTE_NAMES].sort());
  });

  it.each([["nowhere"], ["JobDashboard"], [null]])("opens the sign-in page for %s, reporting it as such, and keeps the requested name", (name) => {
    const analytics = new InMemoryAnalyticsService();
    const routes = { ...buildRoutes(), tolvLogin: () => "sign-in page" };
    const route = generateRoute({ name }, routes, analytics);
    expect(route.settings.name).toBe(name);
    expect(route.page(context)).toBe("sign-in page");
    expect(analytics.tracked("page view")).toEqual([{ Page: "Tolv Login" }]);
  });

  it("reports the page view when the route is made, before its page is built", () => {
    const analytics = new InMemoryAnalyticsService();
    generateRoute({ name: RouteName.jobDashboard }, buildRoutes(), analytics);
    expect(analytics.tracked("page view")).toEqual([{ Page: "Job Dashboard" }]);
  });

  it("takes routes with an optional record without one, and refuses a required record that is missing or of another kind", () => {
    const routes = buildRoutes();
    expect(() => routes.messages(context, undefined)).not.toThrow();
    expect(() => routes.messages(context, new MessagesRouteArgs({ channelId: "c-1" }))).not.toThrow();
    expect(() => routes.workflow(context, new WorkflowRouteArgs({ assessmentId: "a-1", jobId: "j-1" }))).not.toThrow();
    expect(() => routes.workflow(context, undefined)).toThrow(/WorkflowRouteArgs/);
    expect(() => routes.workflow(context, new LoginRouteArgs())).toThrow(/WorkflowRouteArgs/);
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
