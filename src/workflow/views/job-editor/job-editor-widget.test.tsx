/*
 * Tests the job editor as a whole, from typing in a field through the controller's copy to the job
 * that is sent, and then the controller's validation and the date format on their own.
 * `renderEditor` builds a real controller over a fake category source and collects the update
 * actions without running them. A test runs an action itself, as the engine would on submit, and
 * then looks at what reached the fake jobs service. The device zone is fixed for the whole file so
 * that date errors show up.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Prefetcher_JobCategory } from "../../../prefetcher";
import type { Job } from "../../../jobs";
import { setWindowWidth } from "../../../widgets/test-support/render-with-kit";
import { heldJob, jobEditorView } from "../../test/fixtures/question-views";
import { renderQuestionView } from "../../test/render-question-view";
import { formatJobDate } from "./format-job-date";
import { createJobEditorController } from "./job-editor-binding";
import { JobEditorViewController } from "./job-editor-view-controller";
import { JobEditorWidget } from "./job-editor-widget";

const CATEGORIES = [Prefetcher_JobCategory.create({ id: "cat-electrical", name: "Electrical", divisionId: 7 }), Prefetcher_JobCategory.create({ id: "cat-civil", name: "Civil", divisionId: 7 })];
const TABLE = { name: "Name", unique_id: "Unique ID", location: "Location", category: "Category", this_field_is_required: "This field is required" };

// East of UTC: a time stamp late on the 3rd in UTC is already the 4th here.
beforeAll(() => {
  // Both ways of reading a date are then told apart: local getters and UTC getters give different
  // days for the stamps used below.
  vi.stubEnv("TZ", "Pacific/Auckland");
});
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * The controller has to be awaited before rendering, since its categories arrive through a
 * promise. The default width of 390 gives the one-column layout.
 */
async function renderEditor(options: { job?: Job; view?: ReturnType<typeof jobEditorView>; width?: number } = {}) {
  setWindowWidth(options.width ?? 390);
  const job = options.job ?? heldJob();
  // Categories come back for division 7 alone, so a controller that asked with any other id would
  // end up with an empty list.
  const controller = await createJobEditorController(job, { jobCategories: (divisionId) => Promise.resolve(divisionId === 7 ? CATEGORIES : []) });
  const actions: (() => Promise<void>)[] = [];
  // What was sent, copied: later edits change the controller's copy in place.
  const updated: string[][] = [];
  const jobsService = {
    updateJob: (sent: Job) => {
      updated.push([sent.name, sent.location, sent.category.name, sent.workOrder]);
      return Promise.resolve();
    },
  };
  renderQuestionView(
    <JobEditorWidget view={options.view ?? jobEditorView()} job={job} assessment={{ templateV2: { name: "Substation inspection" } }} onUpdate={(action) => actions.push(action)} controller={controller} jobsService={jobsService} />,
    { table: TABLE },
  );
  return { job, controller, actions, updated };
}

/**
 * Finds a field by its accessible name, which the widget forms from the semantic label plus "
 * input".
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>("textbox", { name });

describe("JobEditorWidget", () => {
  it("shows the held job's values, the template name and the creation date as written in UTC, whatever the device's zone", async () => {
    // Guards the test itself: 23:30 UTC on the 3rd is 11:30 on the 4th in Auckland. If the zone
    // stub had no effect, the date check below would pass even with local getters.
    expect(new Date("2024-05-03T23:30:00.000Z").getDate()).toBe(4);
    await renderEditor();
    expect(field("Name input").value).toBe("Substation check");
    expect(field("Unique ID input").value).toBe("WO-17");
    expect(field("Location input").value).toBe("North yard");
    expect(field("Group input").value).toBe("Northern Grid");
    expect(field("Group input").disabled).toBe(true);
    expect(field("Workflow input").value).toBe("Substation inspection");
    expect(field("Date input").value).toBe("05/03/2024");
  });

  it("sends one job update carrying every edit, from the latest action; nothing before the first edit", async () => {
    const { actions, updated, job } = await renderEditor();
    expect(actions).toEqual([]);
    fireEvent.change(field("Name input"), { target: { value: "  Substation recheck " } });
    fireEvent.change(field("Location input"), { target: { value: "South yard" } });
    // The Material UI select opens on mouse down, not on click, and its options are rendered
    // outside the field, so they are looked up on the whole screen.
    fireEvent.mouseDown(within(screen.getByRole("group", { name: "Category input" })).getByRole("combobox"));
    fireEvent.click(await screen.findByRole("option", { name: "Civil" }));
    expect(actions).toHaveLength(3);
    // Three edits gave three actions, yet running the last one is enough, because an action reads
    // the controller's job when it runs. The name arrives without its outer blanks; they are cut
    // before `setName`, which stores the text as given.
    await actions.at(-1)?.();
    expect(updated).toEqual([["Substation recheck", "South yard", "Civil", "WO-17"]]);
    // The held job keeps its name, since the edits went to the controller's copy.
    expect(job.name).toBe("Substation check");
  });

  it("shows a required error at once for a name of blanks, and the controller refuses the question", async () => {
    const { controller } = await renderEditor();
    fireEvent.change(field("Name input"), { target: { value: "   " } });
    expect(await screen.findByText("*This field is required")).toBeTruthy();
    expect(controller.validate()).toBe(false);
  });

  it("shows the category drop-down's error when the job's category is not among its division's, yet stays valid", async () => {
    // "Retired" matches neither "Electrical" nor "Civil", so the lookup by name gives null and the
    // drop-down shows its error. Validation only asks that the copy's category name is not blank,
    // and so it passes.
    const { controller } = await renderEditor({ job: heldJob({ category: { id: "cat-x", name: "Retired", divisionId: 7 } }) });
    await waitFor(() => {
      expect(screen.getByText("*This field is required")).toBeTruthy();
    });
    expect(controller.selectedCategory).toBeNull();
    expect(controller.validate()).toBe(true);
  });

  it("lays the fields out in two columns above 900 wide, keeping the worker's text across the switch", async () => {
    await renderEditor({ width: 1280 });
    fireEvent.change(field("Name input"), { target: { value: "Renamed" } });
    // Both layouts use one grid with the same keys, so narrowing moves the fields without
    // remounting them. A remount would start again from the held job's "Substation check".
    setWindowWidth(390);
    expect(field("Name input").value).toBe("Renamed");
  });
});

describe("JobEditorViewController", () => {
  // Each failing row overrides a single value of a valid job, so the refusal can only come from
  // that value.
  it.each([
    ["every value present", {}, true],
    ["a name of blanks", { name: "  " }, false],
    ["an empty location", { location: "" }, false],
    ["a category without a name", { category: { id: "c", name: " ", divisionId: 7 } }, false],
    ["an empty work order", { workOrder: "" }, false],
  ])("with %s is valid: %s (read-only fields count too)", (_case, fields, isValid) => {
    expect(new JobEditorViewController(heldJob(fields), CATEGORIES).validate()).toBe(isValid);
  });
});

describe("formatJobDate", () => {
  // The first two stamps carry a zone and show their UTC day; local getters would give 05/04. The
  // third has none and keeps the day it names, where UTC getters would give 12/30, as 01:00 in
  // Auckland is noon UTC on the day before.
  it.each([
    ["2024-05-03T23:30:00.000Z", "05/03/2024"],
    ["2024-05-03T23:30:00+00:00", "05/03/2024"],
    ["2024-12-31T01:00:00", "12/31/2024"],
    ["not a date", "not a date"],
  ])("writes %s as %s", (createdAt, shown) => {
    expect(formatJobDate(createdAt)).toBe(shown);
  });
});
