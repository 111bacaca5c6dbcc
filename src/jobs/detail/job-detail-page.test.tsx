import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Assessment } from "../../assessments";
import { assessmentJson, pageJson } from "../../assessments/test/assessment-fixtures";
import type { JsonObject } from "../../graphql/codec/json";
import { AssessmentsByJob_Query_AssessmentsByJob_Items } from "../../graphql/generated/workflow-content-results";
import type { JobPhotoDetailsRouteArgs } from "../../photos";
import { JOB_MUTATION_READERS } from "../job-mutation-readers";
import { jobJson } from "../test/job-fixtures";
import type { FakeHandler } from "../../test-support/fake-main-api";
import { jobsScreenSetUp } from "../test/jobs-screen";
import { UpdateJob } from "../update/update-job";
import { JobDetailPage } from "./job-detail-page";
import { JobDetailTitle } from "./job-detail-title";
import { sortAssessmentsForJobs } from "./sort-assessments-for-jobs";

const TABLE = { see_all: "See all", see_more: "See more", active: "Active", inactive: "Inactive", mark_inactive: "Mark inactive", mark_active: "Mark active", person: "person", people: "people", start_workflow: "Start workflow" };

const DIVISION_21 = { id: 21, name: "Division 21", organizationId: "org-1", emergencyPhone: "+1 555 0100", emergencyName: "Control room", assessmentAddNoteTimeoutInHours: 48 };
const worker = (sub: string) => ({ user: { sub, firstname: sub, lastname: "Worker" } });
const photoJson = (url: string, createdAt: string): JsonObject => ({ url, thumbnailUrl: null, text: `photo ${url}`, createdAt, createdBy: { firstname: "Ana", lastname: "Ruiz" } });

/** The pane of job-1 (division 21, whose prefetched data has workflows) over the server's answers for it. */
async function openPane(options: { job?: JsonObject; assessments?: FakeHandler; photos?: readonly JsonObject[] } = {}) {
  const setUp = await jobsScreenSetUp({ jobs: [jobJson("job-1", "2026-03-01T09:00:00.000Z", { divisionId: 21, division: DIVISION_21, ...options.job })] });
  setUp.api.on("assessments_by_job", options.assessments ?? (() => ({ data: pageJson([], null) })));
  setUp.api.on("photos_by_job", () => ({ data: { job: { photos: options.photos ?? [] } } }));
  await setUp.jobs.getJobs("sub-ada");
  const job = setUp.jobs.getJob("job-1");
  if (!job) throw new Error("job-1 did not load");
  const view = setUp.render(
    <>
      <JobDetailTitle job={job} />
      <JobDetailPage jobId="job-1" />
    </>,
    TABLE,
  );
  return { ...setUp, ...view, job };
}

const workflowsBlock = () => within(screen.getByRole("region", { name: "workflows" }));
const mediaBlock = () => within(screen.getByRole("region", { name: "media" }));

describe("sortAssessmentsForJobs", () => {
  it("puts those in progress first, newest first within each part, and leaves its input alone", () => {
    const make = (id: string, status: string, createdAt: string) =>
      Assessment.fromMixin(AssessmentsByJob_Query_AssessmentsByJob_Items.fromJson(assessmentJson(id, (json) => Object.assign(json, { status, createdAt }))));
    const input = [
      make("done-old", "COMPLETE", "2026-03-01T08:00:00.000Z"),
      make("open-old", "IN_PROGRESS", "2026-03-02T08:00:00.000Z"),
      make("done-new", "COMPLETE", "2026-03-05T08:00:00.000Z"),
      make("stopped", "INCOMPLETE", "2026-03-04T08:00:00.000Z"),
      make("open-new", "IN_PROGRESS", "2026-03-03T08:00:00.000Z"),
    ];
    expect(sortAssessmentsForJobs(input).map((assessment) => assessment.id)).toEqual(["open-new", "open-old", "done-new", "stopped", "done-old"]);
    expect(input.map((assessment) => assessment.id)).toEqual(["done-old", "open-old", "done-new", "stopped", "open-new"]);
  });
});

describe("the job detail pane", () => {
  it.each([
    [0, "0 person"],
    [1, "1 person"],
    [2, "2 people"],
    [5, "5 people"],
  ])("labels a job of %i workers %s", async (count, label) => {
    await openPane({ job: { userJobs: Array.from({ length: count }, (_, index) => worker(`s-${index}`)) } });
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  });

  it("shows nothing for the empty id or one the list does not hold", async () => {
    const setUp = await jobsScreenSetUp({ jobs: [jobJson("job-1", "2026-03-01T09:00:00.000Z")] });
    await setUp.jobs.getJobs("sub-ada");
    const view = setUp.render(
      <>
        <JobDetailPage jobId="" />
        <JobDetailPage jobId="job-404" />
      </>,
    );
    expect(view.getAllByTestId("job-detail-empty")).toHaveLength(2);
  });

  it.each<[string, FakeHandler, string, boolean, number]>([
    ["five loaded, no further page", () => ({ data: pageJson(["a1", "a2", "a3", "a4", "a5"], null) }), "See all (5)", true, 3],
    ["a further page on the server", () => ({ data: pageJson(["a1"], "t2") }), "See more", true, 1],
    ["none", () => ({ data: pageJson([], null) }), "See all (0)", false, 0],
    ["a failed load", () => ({ errors: [{ message: "Server is down" }] }), "See all (0)", false, 0],
  ])("labels the workflows' control for %s, with at most three rows", async (_case, answer, label, isEnabled, rows) => {
    const { api } = await openPane({ assessments: answer });
    await waitFor(() => {
      expect(api.sentOf("assessments_by_job")).toHaveLength(1);
    });
    const control = await workflowsBlock().findByRole<HTMLButtonElement>("button", { name: label });
    expect(control.disabled).toBe(!isEnabled);
    expect(workflowsBlock().queryAllByRole("listitem")).toHaveLength(rows);
  });

  it("fills the media cells with the three newest photos whatever the held order, and opens the carousel over the held list", async () => {
    const held = ["2026-03-01", "2026-03-05", "2026-03-02", "2026-03-04", "2026-03-03"].map((day, index) => photoJson(`https://media.example/p${index}.jpg`, `${day}T08:00:00.000Z`));
    const { navigator } = await openPane({ photos: held });
    const cells = await mediaBlock().findAllByRole("button", { name: /^Open photo/ });
    expect(cells.map((cell) => cell.getAttribute("aria-label"))).toEqual(["Open photo: photo https://media.example/p1.jpg", "Open photo: photo https://media.example/p3.jpg", "Open photo: photo https://media.example/p4.jpg"]);

    fireEvent.click(cells[1] as HTMLElement);
    const opened = navigator.pushed.at(-1);
    const args = opened?.arguments as JobPhotoDetailsRouteArgs;
    expect([opened?.name, args.index, args.photos.map((photo) => photo.url)]).toEqual(["jobPhotoDetails", 3, held.map((photo) => photo.url)]);
    fireEvent.click(mediaBlock().getByRole("button", { name: "See more" }));
    expect(navigator.pushed.at(-1)?.name).toBe("jobPhotos");
  });

  it.each([0, 2])("with %i photos shows that many previews and leaves the other cells empty", async (count) => {
    const photos = [photoJson("https://media.example/a.jpg", "2026-03-01T08:00:00.000Z"), photoJson("https://media.example/b.jpg", "2026-03-02T08:00:00.000Z")];
    await openPane({ photos: photos.slice(0, count) });
    const cells = await mediaBlock().findByTestId("job-media-cells");
    expect([...cells.children].map((cell) => cell.childElementCount > 0)).toEqual([0, 1, 2].map((index) => index < count));
    expect(mediaBlock().getByRole<HTMLButtonElement>("button", { name: "See more" }).disabled).toBe(count === 0);
  });

  it("queues the status change once and shows the new pill; a status the client does not know offers \"mark_active\"", async () => {
    const { mutations } = await openPane();
    fireEvent.click(screen.getByRole("button", { name: /^Active/ }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Mark inactive" }));
    await screen.findByRole("button", { name: /^Inactive/ });
    const queued = await mutations.storedAfterRestart(JOB_MUTATION_READERS);
    expect(queued.map((mutation) => mutation instanceof UpdateJob && mutation.job.status)).toEqual(["inactive"]);

    await openPane({ job: { status: "ON_HOLD" } });
    fireEvent.click(screen.getAllByRole("button", { name: /^Inactive/ }).at(-1) as HTMLElement);
    expect(await screen.findByRole("menuitem", { name: "Mark active" })).toBeTruthy();
  });

  it("enables \"start_workflow\" once the division's workflows are known", async () => {
    await openPane();
    await waitFor(() => {
      expect(screen.getByRole<HTMLButtonElement>("button", { name: "Start workflow" }).disabled).toBe(false);
    });
  });

  it("keeps \"start_workflow\" disabled for a division without workflows", async () => {
    await openPane({ job: { divisionId: 7, division: { ...DIVISION_21, id: 7 } } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Start workflow" }).disabled).toBe(true);
  });
});
