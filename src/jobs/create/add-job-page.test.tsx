import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { setWindowWidth } from "../../widgets/test-support/render-with-kit";
import { CreateJob } from "./create-job";
import { JOB_MUTATION_READERS } from "../job-mutation-readers";
import { jobJson } from "../test/job-fixtures";
import { jobsScreenSetUp } from "../test/jobs-screen";
import { ADD_JOB_LOADING_MS, showAddJobPage } from "./show-add-job-page";
import type { AddJobPrefill } from "./add-job-form";

const TABLE = { new_folder: "New folder", create_folder: "Create folder", this_field_is_required: "This field is required", group: "Group", category: "Category", name: "Name", unique_id: "Unique ID", location: "Location" };

afterEach(() => {
  setWindowWidth(1024);
});

/** Opens the dialog over the jobs of a user of divisions 21 and 22, whose first page is loaded. */
async function openDialog(prefill: AddJobPrefill = {}) {
  setWindowWidth(1024);
  const setUp = await jobsScreenSetUp({ jobs: [jobJson("job-old", "2026-03-01T09:00:00.000Z")] });
  await setUp.jobs.getJobs("sub-ada");
  const view = setUp.render(<p>jobs</p>, TABLE);
  let closed = false;
  const opened = Date.now();
  void showAddJobPage(view.context, setUp.prefetch, prefill).then(() => {
    closed = true;
  });
  await screen.findByRole("button", { name: "Create folder" }, { timeout: 2000 });
  return { ...setUp, ...view, openedAfter: Date.now() - opened, isClosed: () => closed };
}

const chosen = (prefix: string) => within(screen.getByRole("group", { name: `${prefix} input` })).getByRole("combobox").textContent.replace("\u200b", "");

async function fill(label: string, text: string) {
  await userEvent.type(screen.getByRole("textbox", { name: label }), text);
}

describe("the add-job dialog", () => {
  it("opens after the loading screen with the prefilled group and its category, which a new group clears", async () => {
    const { openedAfter } = await openDialog({ division: "division 22", category: "CATEGORY 22", name: "  Pole swap " });
    expect(openedAfter).toBeGreaterThanOrEqual(ADD_JOB_LOADING_MS - 20);
    await waitFor(() => {
      expect([chosen("Group"), chosen("Category")]).toEqual(["Division 22", "Category 22"]);
    });
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "work name input" }).value).toBe("  Pole swap ");

    await userEvent.click(within(screen.getByRole("group", { name: "Group input" })).getByRole("combobox"));
    await userEvent.click(await screen.findByRole("option", { name: "Division 21" }));
    await waitFor(() => {
      expect([chosen("Group"), chosen("Category")]).toEqual(["Division 21", "please_select_value"]);
    });
  });

  it("queues one job for two quick presses, closes, and shows it first in the list with what was typed, trimmed", async () => {
    const { jobs, mutations, isClosed } = await openDialog({ category: "Category 21" });
    await waitFor(() => {
      expect(chosen("Category")).toBe("Category 21");
    });
    await fill("work name input", "  Feeder check ");
    await fill("work order input", "WO-77");
    await fill("work location input", "Yard 2");
    const create = screen.getByRole("button", { name: "Create folder" });
    fireEvent.click(create);
    fireEvent.click(create);

    await waitFor(() => {
      expect(isClosed()).toBe(true);
    });
    const queued = await mutations.storedAfterRestart(JOB_MUTATION_READERS);
    expect(queued).toHaveLength(1);
    expect(queued[0] instanceof CreateJob && [queued[0].categoryId, queued[0].job.name, queued[0].job.division.id]).toEqual(["jc-21", "Feeder check", 21]);
    const [first] = jobs.result.withDefault([]);
    expect([first?.name, first?.workOrder, first?.status]).toEqual(["Feeder check", "WO-77", "active"]);
  });

  it("creates nothing while a field is left empty, and says which", async () => {
    const { mutations } = await openDialog();
    await fill("work name input", "Feeder check");
    fireEvent.click(screen.getByRole("button", { name: "Create folder" }));
    await waitFor(() => {
      expect(screen.getAllByText("*This field is required")).toHaveLength(3);
    });
    expect(await mutations.storedAfterRestart(JOB_MUTATION_READERS)).toEqual([]);
  });
});
