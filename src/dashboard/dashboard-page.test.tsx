import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AssignmentsService, AssignmentsServiceKey } from "../assignments/assignments-service";
import { ListAssignmentsByUser } from "../assignments/list-assignments-by-user";
import type { JsonObject } from "../graphql/codec/json";
import { HideWorkService, HideWorkServiceKey } from "../hide-work/hide-work-service";
import { jobJson, jobsPage } from "../jobs/test/job-fixtures";
import { jobsScreenSetUp } from "../jobs/test/jobs-screen";
import { FakeUrlLauncher } from "../platform/url-launcher/fake-url-launcher";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { PrefetchHideWorkServiceKey } from "../prefetcher";
import { changeNotifierValue } from "../registry/service-registry";
import { renderWithServices } from "../test-support/render-with-services";
import { FakePageMenuServices, FakeSupportMessenger } from "../widgets/page-menu/fake-page-menu-services";
import { PageMenuScope } from "../widgets/page-menu/page-menu-scope";
import { setWindowWidth } from "../widgets/test-support/render-with-kit";
import { stubVirtualListLayout } from "../widgets/test-support/virtual-list-layout";
import { DashboardPage } from "./dashboard-page";

stubVirtualListLayout({ viewport: 2000, row: 60 });

let dispose: (() => void) | undefined;
afterEach(() => {
  dispose?.();
  dispose = undefined;
});

const TABLE = { failed_to_load: "Failed to load.", retry: "Retry", start_workflow: "Start workflow" };
/** The first job is inactive, so the first active one is the second in the list. */
const JOBS = [jobJson("job-a", "2026-03-03T09:00:00.000Z", { status: "INACTIVE" }), jobJson("job-b", "2026-03-02T09:00:00.000Z"), jobJson("job-c", "2026-03-01T09:00:00.000Z")];

async function openDashboard(options: { width?: number; jobs?: readonly JsonObject[]; divisionIds?: number[]; hideWork?: boolean; holdJobs?: boolean; beforeOpen?: (setUp: Awaited<ReturnType<typeof jobsScreenSetUp>>) => void } = {}) {
  setWindowWidth(options.width ?? 1024);
  const setUp = await jobsScreenSetUp({ jobs: options.jobs ?? JOBS, prefetched: false, divisionIds: options.divisionIds });
  const { world } = setUp;
  if (options.hideWork) {
    await world.signIn({ divisionIds: options.divisionIds ?? [21, 22], hideWork: true });
    world.server.jobs = [{ id: "job-a", divisionId: 21 }];
    setUp.commonData.prefetcher = world.hideWork();
  } else {
    setUp.commonData.prefetcher = setUp.prefetch;
  }
  let releaseJobs: () => void = () => undefined;
  if (options.holdJobs) {
    const arrived = new Promise<void>((resolve) => {
      releaseJobs = resolve;
    });
    world.api.on("get_jobs", async () => {
      await arrived;
      return jobsPage(options.jobs ?? JOBS);
    });
  }
  options.beforeOpen?.(setUp);
  const entries = [
    ...setUp.entries,
    changeNotifierValue(PrefetchHideWorkServiceKey, world.hideWork()),
    changeNotifierValue(HideWorkServiceKey, new HideWorkService({ broker: world.broker })),
    changeNotifierValue(AssignmentsServiceKey, new AssignmentsService({ listAssignmentsByUser: new ListAssignmentsByUser(world.api.options()), broker: world.broker })),
  ];
  world.api.on("assignments_by_user", () => ({ data: { assignmentsByUser: { items: [], nextToken: null } } }));
  const view = renderWithServices(
    <PageMenuScope value={{ services: new FakePageMenuServices(), intercom: new FakeSupportMessenger() }}>
      <DashboardPage launchUrlService={new LaunchUrlService(new FakeUrlLauncher())} loadAssignments={() => Promise.resolve()} />
    </PageMenuScope>,
    { table: TABLE, entries },
  );
  dispose = () => {
    view.unmount();
    world.dispose();
  };
  return {
    ...setUp,
    view,
    releaseJobs: () => {
      releaseJobs();
    },
  };
}

const overlay = () => screen.queryByTestId("prefetch-overlay");
const currentRow = () => screen.queryAllByRole("listitem").find((row) => row.querySelector("[aria-current='true']") !== null || row.getAttribute("aria-current") === "true");

async function whenPrefetched() {
  await waitFor(() => {
    expect(overlay()).toBeNull();
  });
}

describe("DashboardPage", () => {
  it.each([
    [1024, "Job job-b"],
    [390, undefined],
  ])("at %i px wide starts on the first active job (%s), a phone with the list alone", async (width, shown) => {
    await openDashboard({ width });
    await whenPrefetched();
    await screen.findAllByText("Job job-c");
    // The chosen job's pane follows the list in a render of its own.
    await waitFor(() => {
      expect(currentRow()?.textContent).toEqual(shown === undefined ? undefined : expect.stringContaining(shown));
    });
    expect(screen.queryByTestId("split-view-item") === null).toBe(shown === undefined);
  });

  it("on a tablet whose jobs arrive late selects the first active job once they are there", async () => {
    const { releaseJobs } = await openDashboard({ holdJobs: true });
    await whenPrefetched();
    expect(currentRow()).toBeUndefined();
    releaseJobs();
    await waitFor(() => {
      expect(currentRow()?.textContent).toContain("Job job-b");
    });
  });

  it("covers the page with the prefetch's percentage until it is complete, the page out of the keyboard's reach meanwhile", async () => {
    const { world } = await openDashboard({ divisionIds: [21, 22, 23, 24, 25, 26, 27, 28, 29, 30], beforeOpen: ({ world }) => {
        world.server.holdBatches();
      },
    });
    await waitFor(() => {
      expect(world.requests("prefetcher")).toBe(5);
    });
    expect(overlay()).not.toBeNull();
    const list = () => screen.getByTestId("paged-list-scroll");
    // The jobs load once the page's first frame is painted, the prefetch at once.
    expect((await screen.findByTestId("paged-list-scroll")).closest("[inert]")).not.toBeNull();
    await waitFor(() => {
      expect(document.activeElement).toBe(overlay());
    });
    for (const batchId of [0, 1]) world.server.release(batchId);
    await waitFor(() => {
      expect(within(overlay() ?? document.body).getByText("40%")).toBeTruthy();
    });
    for (const batchId of [2, 3, 4]) world.server.release(batchId);
    await whenPrefetched();
    expect(list().closest("[inert]")).toBeNull();
  });

  it("keeps a hide-work user's page under the spinning ring until both the divisions and the jobs have loaded", async () => {
    const { world } = await openDashboard({ hideWork: true, beforeOpen: ({ world }) => {
        world.server.fail("prefetchHideWork", "networkFailure");
      },
    });
    await screen.findByRole("dialog", { name: "Failed to load." });
    // The divisions arrived, the jobs did not: no percentage, and the ring stays.
    expect(within(overlay() ?? document.body).queryByText(/%$/)).toBeNull();
    expect(world.requests("prefetchBatchHideWork")).toBe(1);

    world.server.answerNormally();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await whenPrefetched();
    expect(await screen.findByRole("button", { name: "Start workflow" })).toBeTruthy();
  });

  it("offers a retry when the prefetch fails, which runs it again", async () => {
    const { world } = await openDashboard({ beforeOpen: ({ world }) => {
        world.server.fail("prefetcher", { errors: [{ message: "field_values_did_not_load" }] });
      },
    });
    const alert = await screen.findByRole("dialog", { name: "Failed to load." });
    expect(world.requests("prefetcher")).toBe(1);
    // Only "retry" closes it: dismissed, it would leave a hide-work user's page under the overlay for good.
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "Failed to load." })).toBe(alert);

    world.server.answerNormally();
    await userEvent.click(within(alert).getByRole("button", { name: "Retry" }));
    await whenPrefetched();
    expect(world.requests("prefetcher")).toBe(2);
  });
});
