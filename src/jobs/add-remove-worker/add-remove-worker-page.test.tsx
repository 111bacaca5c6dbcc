import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AddUsersToJob } from "../add-users/add-users-to-job";
import { JOB_MUTATION_READERS } from "../job-mutation-readers";
import { jobJson } from "../test/job-fixtures";
import { jobsScreenSetUp } from "../test/jobs-screen";
import { AddRemoveWorkerPage } from "./add-remove-worker-page";

const TABLE = { done: "Done", plus_add_someone: "+ Add someone", add_someone: "Add someone" };
const DIVISION_21 = { id: 21, name: "Division 21", organizationId: "org-1", emergencyPhone: "+1 555 0100", emergencyName: "Control room", assessmentAddNoteTimeoutInHours: 48 };

/**
 * The workers page of a job of division 21 (whose technician is Tess
 * Tech21) created by Marta, with Ada (signed in), Marta, Bo, and a worker
 * the server sent without a sub.
 */
async function openPage() {
  const setUp = await jobsScreenSetUp({
    jobs: [
      jobJson("job-1", "2026-03-01T09:00:00.000Z", {
        divisionId: 21,
        division: DIVISION_21,
        userJobs: [
          { user: { sub: "sub-bo", firstname: "Bo", lastname: "Lind" } },
          { user: { sub: "sub-ada", firstname: "Ada", lastname: "Ng" } },
          { user: { sub: null, firstname: "No", lastname: "Sub" } },
          { user: { sub: "sub-marta", firstname: "Marta", lastname: "Quill" } },
        ],
      }),
    ],
  });
  await setUp.jobs.getJobs("sub-ada");
  const view = setUp.render(<AddRemoveWorkerPage jobId="job-1" />, TABLE);
  await screen.findByRole("button", { name: "Remove Bo Lind" });
  const queued = async () => (await setUp.mutations.storedAfterRestart(JOB_MUTATION_READERS)).filter((mutation) => mutation instanceof AddUsersToJob);
  return { ...setUp, ...view, queued };
}

describe("the workers page", () => {
  it("goes back to the dashboard and queues nothing when \"done\" follows no change", async () => {
    const { navigator, queued } = await openPage();
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(navigator.left).toEqual(["jobDashboard"]);
    expect(await queued()).toEqual([]);
  });

  it("saves the whole new list once, the signed-in user and the creator kept, the sub-less worker left out and reported", async () => {
    const { navigator, queued, services } = await openPage();
    expect(screen.queryByRole("button", { name: "Remove Ada Ng" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Remove Marta Quill" })).toBeNull();
    expect(screen.queryByText("No Sub")).toBeNull();
    expect(services.analytics.calls.filter((call) => call.kind === "expectedError").map((call) => call.message)).toEqual(["Workers of the job without a sub left out of the workers list"]);

    fireEvent.click(screen.getByRole("button", { name: "Remove Bo Lind" }));
    fireEvent.click(screen.getByRole("button", { name: "+ Add someone" }));
    fireEvent.click(await screen.findByRole("option", { name: "Tess Tech21" }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));

    await waitFor(() => {
      expect(navigator.left).toEqual(["pop"]);
    });
    const saved = await queued();
    expect(saved).toHaveLength(1);
    const [only] = saved;
    expect(only instanceof AddUsersToJob && [only.jobId, only.users.map((user) => user.sub).sort()]).toEqual(["job-1", ["sub-ada", "sub-marta", "sub-tech-21"]]);
  });
});
