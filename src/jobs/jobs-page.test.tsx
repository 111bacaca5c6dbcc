import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppMessage } from "../broker/app-message";
import { FakeUrlLauncher } from "../platform/url-launcher/fake-url-launcher";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { stubVirtualListLayout } from "../widgets/test-support/virtual-list-layout";
import type { Job } from "./job";
import { JobsPage } from "./jobs-page";
import { jobJson } from "./test/job-fixtures";
import { jobsScreenSetUp } from "./test/jobs-screen";

stubVirtualListLayout({ viewport: 2000, row: 60 });

const TABLE = { active: "Active", inactive: "Inactive", load_more: "Load more", refresh: "Refresh", add: "Add", failed_to_load: "Failed to load.", ok: "OK", error: "Error", syncing_failed: "Sync failed." };

/** Seven active jobs and three inactive ones, newest first; every third work order holds "AB". */
const TEN_JOBS = Array.from({ length: 10 }, (_, index) =>
  jobJson(`job-${index}`, `2026-03-${String(20 - index).padStart(2, "0")}T09:00:00.000Z`, { workOrder: index % 3 === 0 ? `AB-${index}` : `WO-${index}`, status: index < 7 ? "ACTIVE" : "INACTIVE" }),
);

async function openPage(options: Parameters<typeof jobsScreenSetUp>[0] = {}, selectedJob: () => Job | null = () => null) {
  const setUp = await jobsScreenSetUp(options);
  const onSelect = vi.fn<(job: Job | null) => void>();
  const launchUrlService = new LaunchUrlService(new FakeUrlLauncher());
  const view = setUp.render(<JobsPage onSelect={onSelect} selectedJob={selectedJob()} launchUrlService={launchUrlService} />, TABLE);
  const rerender = (job: Job | null) => {
    view.rerender(<JobsPage onSelect={onSelect} selectedJob={job} launchUrlService={launchUrlService} />);
  };
  return { ...setUp, ...view, onSelect, rerender };
}

const rowNames = () => screen.queryAllByRole("listitem").map((row) => within(row).getByRole("button").textContent);

describe("JobsPage", () => {
  it("counts 7 active and 3 inactive jobs whatever the search, which looks at work orders only", async () => {
    await openPage({ jobs: TEN_JOBS });
    await screen.findByRole("button", { name: "Active (7)" });
    fireEvent.change(screen.getByRole("textbox", { name: "Search work" }), { target: { value: "ab" } });
    expect(screen.getByRole("button", { name: "Active (7)" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "Inactive (3)" })).toBeTruthy();
    expect(rowNames()).toEqual(["AB-0 - ElectricalJob job-0", "AB-3 - ElectricalJob job-3", "AB-6 - ElectricalJob job-6"]);
    fireEvent.click(screen.getByRole("button", { name: "Inactive (3)" }));
    expect(rowNames()).toEqual(["AB-9 - ElectricalJob job-9"]);
  });

  it("marks the selected job, and clears the selection after the frame once the toggle hides it", async () => {
    const { jobs, onSelect, rerender } = await openPage({ jobs: TEN_JOBS });
    await screen.findByRole("button", { name: "Active (7)" });
    rerender(jobs.getJob("job-1"));
    expect(screen.getByRole("button", { name: /WO-1 / }).getAttribute("aria-current")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: /WO-2 / }));
    expect(onSelect).toHaveBeenLastCalledWith(jobs.getJob("job-2"));

    fireEvent.click(screen.getByRole("button", { name: "Inactive (3)" }));
    expect(onSelect).not.toHaveBeenCalledWith(null);
    await waitFor(() => {
      expect(onSelect).toHaveBeenLastCalledWith(null);
    });
  });

  it.each([
    ["no jobs at all, also under the inactive toggle: the welcome", [], true],
    ["only inactive jobs, under the active toggle: an empty list with its controls", [jobJson("job-x", "2026-03-01T09:00:00.000Z", { status: "INACTIVE" })], false],
  ])("shows for %s", async (_case, held, isWelcome) => {
    await openPage({ jobs: held });
    await screen.findByRole("button", { name: "Active (0)" });
    // The first page loads once the list's first frame is painted: the counts read 0 before it as well.
    await waitFor(() => {
      expect(screen.queryByText("welcome_to_tolv") ?? screen.queryByRole("button", { name: "Load more" })).not.toBeNull();
    });
    fireEvent.click(screen.getByRole("button", { name: /^Inactive/ }));
    fireEvent.click(screen.getByRole("button", { name: /^Active/ }));
    if (isWelcome) fireEvent.click(screen.getByRole("button", { name: /^Inactive/ }));
    expect(screen.queryByText("welcome_to_tolv") !== null).toBe(isWelcome);
    expect(screen.queryByRole("button", { name: "Load more" }) !== null).toBe(!isWelcome);
    expect(rowNames()).toEqual([]);
  });

  it("says so once when a further page fails, however often \"load_more\" is pressed", async () => {
    const { api } = await openPage({ jobs: TEN_JOBS.slice(0, 2), nextToken: "page-2" });
    await screen.findByRole("button", { name: "Active (2)" });
    api.on("get_jobs", () => ({ errors: [{ message: "Page 2 is gone" }] }));
    fireEvent.click(screen.getByRole("button", { name: "Load more" }));
    expect((await screen.findByRole("dialog")).textContent).toContain("Page 2 is gone");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => {
      expect(screen.getByRole<HTMLButtonElement>("button", { name: "Load more" }).disabled).toBe(false);
    });
    fireEvent.click(screen.getByRole("button", { name: "Load more" }));
    await waitFor(() => {
      expect(api.sentOf("get_jobs").filter((sent) => sent.variables.nextToken === "page-2")).toHaveLength(2);
    });
    await waitFor(() => {
      expect(screen.getByRole<HTMLButtonElement>("button", { name: "Load more" }).disabled).toBe(false);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(rowNames()).toHaveLength(2);
  });

  it("enables \"+ add\" only once the jobs have loaded and the prefetched data has divisions and categories", async () => {
    const { world } = await openPage({ jobs: TEN_JOBS, prefetched: false });
    await screen.findByRole("button", { name: "Active (7)" });
    const add = () => screen.getByRole<HTMLButtonElement>("button", { name: "Add Work" });
    expect(add().disabled).toBe(true);
    await act(() => world.normal().prefetch());
    await waitFor(() => {
      expect(add().disabled).toBe(false);
    });
  });

  it("shows an alert when a sync fails, whose \"ok\" loads the first page again", async () => {
    const { api, world } = await openPage({ jobs: TEN_JOBS });
    await screen.findByRole("button", { name: "Active (7)" });
    const loads = api.sentOf("get_jobs").length;
    world.broker.send(AppMessage.syncFailed);
    expect((await screen.findByRole("dialog")).textContent).toContain("Sync failed.");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => {
      expect(api.sentOf("get_jobs").length).toBe(loads + 1);
    });
  });
});
