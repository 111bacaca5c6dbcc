import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { QueryResult } from "../cache/query-result";
import { setWindowWidth } from "../widgets/test-support/render-with-kit";
import { category, division, mostUsed, selectTemplateWorld } from "./test/select-template-world";

afterEach(() => {
  setWindowWidth(1024);
});

const CATEGORIES = new Map([
  [
    11,
    [
      category("Pre-task", ["Field risk"]),
      category("Permits", ["Hot work permit", "Confined space entry"]),
      category("Inspections", ["Vehicle check", "Ladder inspection"]),
    ],
  ],
  [12, [category("Switching", ["Switching programme"], 12)]],
]);

const expandedCategories = () => screen.queryAllByRole("button", { expanded: true }).map((cell) => cell.textContent.replace(/ \(\d+\).*/, ""));
const greyedNames = () => [...document.querySelectorAll("[data-greyed='true']")].map((element) => element.textContent);
const search = async (text: string) => {
  const field = screen.getByRole("textbox", { name: "Search for a workflow" });
  await userEvent.clear(field);
  if (text !== "") await userEvent.type(field, text);
};

describe("SelectTemplatePage search", () => {
  it.each([
    ["PERMIT", ["Permits"], ["Quick check", "Confined space entry"]],
    ["in", ["Permits", "Inspections"], ["Quick check", "Hot work permit", "Vehicle check"]],
    ["zzz", [], ["Quick check"]],
  ])("typing %s expands exactly the categories with a match and greys the names shown that do not match", async (text, expanded, greyed) => {
    await selectTemplateWorld({ categories: CATEGORIES, mostUsed: new Map([[11, [mostUsed("tpl-quick", "Quick check")]]]) });
    await screen.findByRole("button", { name: /Pre-task/ });
    await search(text);
    await waitFor(() => {
      expect(expandedCategories()).toEqual(expanded);
    });
    expect(greyedNames()).toEqual(greyed);
  });

  it("recomputes the cells only when the text changes: a change overrides the user's toggles, clearing collapses all", async () => {
    await selectTemplateWorld({ categories: CATEGORIES });
    fireEvent.click(await screen.findByRole("button", { name: /Pre-task/ }));
    expect(expandedCategories()).toEqual(["Pre-task"]);
    await search("permit");
    expect(expandedCategories()).toEqual(["Permits"]);
    fireEvent.click(screen.getByRole("button", { name: /Inspections/ }));
    fireEvent.click(screen.getByRole("button", { name: /Permits/ }));
    expect(expandedCategories()).toEqual(["Inspections"]);
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    await waitFor(() => {
      expect(expandedCategories()).toEqual([]);
    });
    expect(greyedNames()).toEqual([]);
  });
});

describe("SelectTemplatePage layout", () => {
  it.each([
    ["a tablet", 1024, [["tile", "tile", "tile", "tile"], ["tile", "empty", "empty", "empty"]]],
    ["a phone", 390, [["tile"], ["tile"], ["tile"], ["tile"], ["tile"]]],
  ])("on %s five templates fill rows of equal slots, the last padded", async (_case, width, rows) => {
    setWindowWidth(width);
    await selectTemplateWorld({ categories: new Map([[11, [category("Checks", ["One", "Two", "Three", "Four", "Five"])]]]) });
    fireEvent.click(await screen.findByRole("button", { name: /Checks/ }));
    const slots = screen.getAllByTestId("template-row").map((row) => [...row.children].map((slot) => (slot.getAttribute("data-testid") === "template-slot" ? "tile" : "empty")));
    expect(slots).toEqual(rows);
  });

  it("shows neither section without a division, and the title alone when the division has no categories or most used templates", async () => {
    const { view } = await selectTemplateWorld({ categories: CATEGORIES, page: { division: null } });
    expect([screen.queryByRole("region", { name: "categories" }), screen.queryByRole("region", { name: "most_frequently_used" })]).toEqual([null, null]);
    view.unmount();
    await selectTemplateWorld({ page: { division: division(13) } });
    const mostUsedSection = await screen.findByRole("region", { name: "most_frequently_used" });
    await waitFor(() => {
      expect(within(mostUsedSection).queryByRole("progressbar")).toBeNull();
    });
    expect([within(mostUsedSection).queryAllByRole("button"), within(screen.getByRole("region", { name: "categories" })).queryAllByRole("button")]).toEqual([[], []]);
  });
});

describe("SelectTemplatePage offline", () => {
  it("says under the most used title that they are not available offline when none were cached, and nothing on another failure", async () => {
    const world = await selectTemplateWorld({ categories: CATEGORIES, holdMostUsed: true });
    const section = await screen.findByRole("region", { name: "most_frequently_used" });
    act(() => {
      world.mostUsedQuery.requests[0]?.answer(QueryResult.offlineCacheMiss());
    });
    expect(within(section).getByRole("alert").textContent).toBe("Not available offline");
    expect(within(section).queryByRole("progressbar")).toBeNull();
    act(() => {
      world.mostUsedQuery.requests[0]?.answer(QueryResult.error("An error occurred."));
    });
    expect(within(section).queryByRole("alert")).toBeNull();
  });
});

describe("SelectTemplatePage starting an assessment", () => {
  it("creates the assessment once on a double press, behind the loading screen, then opens its workflow on top", async () => {
    let finish: (id: string) => void = () => undefined;
    const world = await selectTemplateWorld({ categories: CATEGORIES, createAssessment: () => new Promise<string>((resolve) => (finish = resolve)) });
    fireEvent.click(await screen.findByRole("button", { name: /Pre-task/ }));
    const tile = screen.getByRole("button", { name: "Field risk" });
    fireEvent.click(tile);
    fireEvent.click(tile);
    await waitFor(() => {
      expect(world.dialogs.dialogs.map((dialog) => dialog.kind)).toEqual(["loading"]);
    });
    expect(world.createAssessment).toHaveBeenCalledTimes(1);
    expect(world.createAssessment.mock.calls[0]?.[0]).toMatchObject({ divisionId: 11, jobId: "job-1", workflowCategory: { name: "Pre-task", color: "#43A047" }, template: { id: "tpl-field-risk" } });
    await act(async () => {
      finish("asm-new");
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(world.routeNames()).toEqual(["jobDashboard", "selectTemplate", "workflow"]);
    });
    expect(world.stack.top?.settings.arguments).toMatchObject({ assessmentId: "asm-new", jobId: "job-1" });
    expect(world.dialogs.dialogs).toEqual([]);
  });

  it("starts a most used template with its own category", async () => {
    const world = await selectTemplateWorld({ mostUsed: new Map([[11, [mostUsed("tpl-quick", "Quick check", "Pre-task", "#1E88E5")]]]) });
    fireEvent.click(await screen.findByRole("button", { name: "Pre-task Quick check" }));
    await waitFor(() => {
      expect(world.routeNames()).toEqual(["jobDashboard", "selectTemplate", "workflow"]);
    });
    expect(world.createAssessment.mock.calls[0]?.[0]).toMatchObject({ workflowCategory: { name: "Pre-task", color: "#1E88E5" }, template: { id: "tpl-quick" } });
  });

  it("shows the creation's failure in the error alert, removes the loading screen and stays on the page", async () => {
    const world = await selectTemplateWorld({ categories: CATEGORIES, createAssessment: () => Promise.reject(new Error("Unable to Create Assessment")) });
    fireEvent.click(await screen.findByRole("button", { name: /Pre-task/ }));
    fireEvent.click(screen.getByRole("button", { name: "Field risk" }));
    expect(await screen.findByText("there_was_an_issue_creating_the_workflow")).toBeTruthy();
    expect(world.dialogs.dialogs.map((dialog) => dialog.kind)).toEqual(["alert"]);
    expect(world.analytics.unexpectedErrors().map(({ error }) => String(error))).toEqual(["Error: Unable to Create Assessment"]);
    expect(world.routeNames()).toEqual(["jobDashboard", "selectTemplate"]);
  });
});

describe("SelectTemplatePage in hide-work mode", () => {
  const hideWorkPage = { divisions: [division(11, "Field Services"), division(12, "Substations"), division(13, "Training")], jobs: [{ id: "job-1", divisionId: 11 }, { id: "job-2", divisionId: 12 }] };
  const pick = async (name: string) => {
    await userEvent.click(screen.getByRole("combobox"));
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name }));
  };

  it("creates on the job of the picked division and opens the workflow on that job, not the page's", async () => {
    const world = await selectTemplateWorld({ hideWork: true, categories: CATEGORIES, page: hideWorkPage });
    await waitFor(() => {
      expect(world.hideWork.jobId).toBe("job-1");
    });
    await pick("Substations");
    expect(world.hideWork.jobId).toBe("job-2");
    fireEvent.click(await screen.findByRole("button", { name: /Switching/ }));
    fireEvent.click(screen.getByRole("button", { name: "Switching programme" }));
    await waitFor(() => {
      expect(world.routeNames()).toEqual(["jobDashboard", "selectTemplate", "workflow"]);
    });
    expect(world.createAssessment.mock.calls[0]?.[0]).toMatchObject({ divisionId: 12, jobId: "job-2" });
    expect(world.stack.top?.settings.arguments).toMatchObject({ assessmentId: "asm-new", jobId: "job-2" });
  });

  it("clears the job for a division without one, and a tap then does nothing", async () => {
    const world = await selectTemplateWorld({ hideWork: true, categories: new Map([[13, [category("Drills", ["Fire drill"], 13)]]]), page: hideWorkPage });
    await pick("Training");
    expect(world.hideWork.jobId).toBeNull();
    fireEvent.click(await screen.findByRole("button", { name: /Drills/ }));
    fireEvent.click(screen.getByRole("button", { name: "Fire drill" }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect([world.createAssessment.mock.calls.length, world.dialogs.dialogs.length, world.routeNames()]).toEqual([0, 0, ["jobDashboard", "selectTemplate"]]);
  });

  it("shows only the latest division's most used templates when answers overlap", async () => {
    const world = await selectTemplateWorld({ hideWork: true, holdMostUsed: true, page: hideWorkPage });
    await pick("Substations");
    const [first, second] = world.mostUsedQuery.requests;
    expect(world.mostUsedQuery.requests.map((request) => request.divisionId)).toEqual([11, 12]);
    act(() => {
      second?.answer(QueryResult.success([mostUsed("tpl-switching", "Switching programme")]));
      first?.answer(QueryResult.success([mostUsed("tpl-field-risk", "Field risk")]));
    });
    const section = screen.getByRole("region", { name: "most_frequently_used" });
    expect(within(section).getAllByRole("button")).toEqual([within(section).getByRole("button", { name: "Pre-task Switching programme" })]);
  });
});
