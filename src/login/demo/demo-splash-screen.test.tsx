import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { QueryResult } from "../../cache/query-result";
import { RouteStack } from "../../navigation/route-stack";
import { RouteScopeContext } from "../../navigation/use-will-pop";
import { FakeRouteHistory } from "../../platform/history/fake-route-history";
import { WorkflowCategoryWithTemplate } from "../../prefetcher";
import { DialogHost, DialogHostProvider } from "../../widgets/dialog-host";
import { NewDemoAssessment } from "./demo-loading-service";
import { DemoSplashScreen } from "./demo-splash-screen";
import { accessToken, demoLoadingFixture, idToken, type DemoDataOptions } from "./test/demo-loading-fixture";

afterEach(() => {
  cleanup();
});

const sample = { id: "tpl-sample", name: "Sample walkthrough", firstQuestionId: "q1", notesQuestionId: null, assessmentType: "sample", icons: [], categories: [], questions: [] };
const category = (name: string, divisionId: number, templates: readonly object[]) => WorkflowCategoryWithTemplate.fromJson({ name, description: "", color: "#00897B", divisionId, templatesV2: templates });

// The fixture's user has the divisions 3 and 4: the first has only an empty category.
const DEMO_DATA: DemoDataOptions = {
  categories: new Map([
    [3, [category("Empty", 3, [])]],
    [4, [category("Empty", 4, []), category("Demo", 4, [sample])]],
  ]),
  jobs: [
    { id: "job-3", divisionId: 3 },
    { id: "job-4a", divisionId: 4 },
    { id: "job-4b", divisionId: 4 },
  ],
};

function renderOnStack(data: DemoDataOptions = DEMO_DATA) {
  const fixture = demoLoadingFixture({ data: { demoLogin: { accessToken, refreshToken: "r-1", idToken } } }, data);
  const history = new FakeRouteHistory("/");
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }), history);
  stack.start("tolvLogin");
  stack.listenToHistory();
  void stack.push({ name: "demoSplash" });
  const key = stack.top?.key ?? -1;
  const onLeave = vi.fn();
  const onAssessmentCreated = vi.fn();
  render(
    <DialogHostProvider host={new DialogHost()}>
      <RouteScopeContext.Provider value={{ stack, key }}>
        <DemoSplashScreen service={fixture.service} onLeave={onLeave} onAssessmentCreated={onAssessmentCreated} />
      </RouteScopeContext.Provider>
    </DialogHostProvider>,
  );
  return { ...fixture, history, stack, onAssessmentCreated };
}

describe("DemoSplashScreen", () => {
  it("signs in, prefetches and creates the sample on the first job of the first division with a template", async () => {
    const s = renderOnStack();
    expect(screen.getByRole("main", { name: "Loading" }).querySelector("img")?.getAttribute("src")).toContain("assets/gifs/tolv-light.gif");
    await vi.waitFor(() => {
      expect(s.onAssessmentCreated).toHaveBeenCalledOnce();
    });
    expect(s.authService.user?.username).toBe("demo.user");
    expect(s.onAssessmentCreated.mock.calls[0]?.[0]).toEqual(new NewDemoAssessment("asm-demo", "job-4a"));
    expect(s.createAssessment.mock.calls[0]?.[0]).toMatchObject({ divisionId: 4, jobId: "job-4a", workflowCategory: { name: "Demo", color: "#00897B" }, template: { id: "tpl-sample" } });
  });

  it("shows the prefetch overlay while the data loads, and logs out before back leaves it then", async () => {
    // The prefetch never answers: back is pressed while it runs.
    const s = renderOnStack({ ...DEMO_DATA, prefetch: () => new Promise<QueryResult<null>>(() => undefined) });
    expect(await screen.findByTestId("prefetch-overlay")).toBeTruthy();
    const logout = vi.spyOn(s.authService, "logout");
    act(() => {
      s.history.back();
    });
    expect(logout).toHaveBeenCalledOnce();
    await vi.waitFor(() => {
      expect(s.stack.routes.map((route) => route.settings.name)).toEqual(["tolvLogin"]);
    });
    expect(s.authService.user).toBeNull();
  });

  it("offers a retry when the user has no job in the division, which fails again while the data is unchanged", async () => {
    const s = renderOnStack({ ...DEMO_DATA, jobs: [{ id: "job-3", divisionId: 3 }] });
    fireEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "Retry" })).toBeTruthy();
    expect([s.createAssessment.mock.calls.length, s.onAssessmentCreated.mock.calls.length]).toEqual([0, 0]);
    expect(s.authService.user?.username).toBe("demo.user");
  });
});
