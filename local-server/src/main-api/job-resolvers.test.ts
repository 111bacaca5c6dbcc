/*
 * Checks the job fields end to end: one local server is started and the app's generated operations
 * are sent to it as a signed-in user. The read tests count seeded jobs, so they must run before
 * the write tests, which add and change jobs on the same server. Writes are checked by their
 * answer, by reading the whole list again page by page, or by the error they raise.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AddTechniciansToJobInput } from "../../../src/graphql/generated/add-technicians-to-job-input";
import { AddUserToJobArguments, AddUserToJobMutation } from "../../../src/graphql/generated/add-user-to-job-mutation";
import { CreateJobInput } from "../../../src/graphql/generated/create-job-input";
import { CreateJobArguments, CreateJobMutation } from "../../../src/graphql/generated/create-job-mutation";
import { GetJobsArguments, GetJobsQuery, type GetJobs_Query_JobsByUser, type GetJobs_Query_JobsByUser_Items } from "../../../src/graphql/generated/get-jobs-query";
import { PhotosByJobArguments, PhotosByJobQuery } from "../../../src/graphql/generated/photos-by-job-query";
import { UpdateJobInput } from "../../../src/graphql/generated/update-job-input";
import { UpdateJobArguments, UpdateJobMutation } from "../../../src/graphql/generated/update-job-mutation";
import { startLocalServer, type LocalServer } from "../local-server";
import { sendOperation } from "../testing/test-client";

let server: LocalServer;

// Port 0 lets the system pick a free port, so the tests do not clash with a server that is already
// running.
beforeAll(async () => {
  server = await startLocalServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

const jobsPage = (sub: string, nextToken: string | null = null, username = "field.worker") =>
  sendOperation(server, new GetJobsQuery(GetJobsArguments.create({ id: sub, limit: 10, nextToken })), username);

/**
 * Follows nextToken until it is null, keeping the pages apart so that a test can check their sizes
 * as well as their jobs.
 */
async function allJobs(sub: string, username = "field.worker"): Promise<(readonly GetJobs_Query_JobsByUser_Items[])[]> {
  const pages: (readonly GetJobs_Query_JobsByUser_Items[])[] = [];
  let token: string | null = null;
  do {
    const page: GetJobs_Query_JobsByUser = (await jobsPage(sub, token, username)).jobsByUser;
    pages.push(page.items);
    token = page.nextToken;
  } while (token !== null);
  return pages;
}

/**
 * Sends a create that the server accepts as it stands: the category belongs to division 11, the
 * division sent, and employeeSub is the user the request is sent as. The overrides are spread
 * last, so a test names just the fields it changes.
 */
function createJob(id: string, overrides: Partial<Parameters<typeof CreateJobInput.create>[0]> = {}) {
  const input = CreateJobInput.create({
    id,
    divisionId: 11,
    createdAt: "2026-03-03T07:01:00.000Z",
    name: "Meter bank rewiring",
    workOrder: "WO-2240",
    employeeSub: "sub-field.worker",
    category: "jc-11-electrical",
    location: "Depot 2",
    technicians: ["sub-field.worker"],
    ...overrides,
  });
  return sendOperation(server, new CreateJobMutation(CreateJobArguments.create({ input })));
}

describe("the jobs of a user", () => {
  it("come newest first in pages of ten, every job once, across the user's two divisions", async () => {
    const pages = await allJobs("sub-field.worker");
    // Twenty-five jobs at ten a page make 10, 10 and 5, which holds only while no test has created
    // a job yet.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5]);
    const jobs = pages.flat();
    expect(new Set(jobs.map((job) => job.id)).size).toBe(25);
    // Sorting the times as text gives time order because the server sends them all in one UTC
    // form.
    expect(jobs.map((job) => job.createdAt)).toEqual(jobs.map((job) => job.createdAt).sort().reverse());
    expect(new Set(jobs.map((job) => job.divisionId))).toEqual(new Set([11, 12]));
    expect(jobs.filter((job) => job.status === "inactive")).toHaveLength(5);
  });

  it("of the hide-work user lie in two divisions", async () => {
    const jobs = (await allJobs("sub-hidden.worker", "hidden.worker")).flat();
    expect(jobs.map((job) => [job.id, job.divisionId])).toEqual([
      ["job-hw-01", 11],
      ["job-hw-02", 12],
      ["job-hw-03", 12],
    ]);
  });

  it("of another user are refused", async () => {
    // The sub belongs to the hidden worker but the request goes out as field.worker, and that
    // mismatch is what gets refused.
    await expect(jobsPage("sub-hidden.worker")).rejects.toThrow(/another user's data/);
  });

  it("carry photos and videos the storage serves", async () => {
    const { job } = await sendOperation(server, new PhotosByJobQuery(PhotosByJobArguments.create({ jobId: "job-fw-01" })));
    const video = job?.photos.find((photo) => photo.url.endsWith(".webm"));
    expect(job?.photos.length).toBeGreaterThan(3);
    expect(video?.thumbnailUrl).toMatch(/\.png$/);
    const served = await fetch(video?.url ?? "");
    expect(served.headers.get("content-type")).toBe("video/webm");
    expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});

describe("job writes", () => {
  it("make a job once when a create whose answer was lost is sent again", async () => {
    const id = "9b2d4c1e-5f7a-4e3b-9c8d-1a2b3c4d5e6f";
    const first = await createJob(id);
    // The changed name shows which create is answered: the two answers are equal only if the
    // server returns the stored job and ignores the second input.
    const again = await createJob(id, { name: "A different name the resend cannot carry" });
    expect(again.createJob).toEqual(first.createJob);
    const jobs = (await allJobs("sub-field.worker")).flat();
    expect(jobs.filter((job) => job.id === id)).toHaveLength(1);
    // The new job comes first because its createdAt is the newest in the list. The status reads
    // "active" on the client side, where the resolver stores "ACTIVE".
    expect(jobs[0]).toMatchObject({ id, name: "Meter bank rewiring", status: "active", createdAt: "2026-03-03T07:01:00.000Z" });
    expect(jobs[0]?.userJobs.map(({ user }) => user.sub)).toEqual(["sub-field.worker"]);
  });

  it("keep a creation time in the one form the server sends every time in", async () => {
    // 09:01 at two hours ahead of UTC is 07:01 UTC, which the server writes with milliseconds and
    // a Z.
    const { createJob: created } = await createJob("3c1e9a4f-2b7d-4e8a-9f0c-5d6e7f8a9b0c", { createdAt: "2026-03-03T09:01:00+02:00" });
    expect(created.createdAt).toBe("2026-03-03T07:01:00.000Z");
  });

  it("change a job's status, name and category, and the next read shows them", async () => {
    const input = UpdateJobInput.create({ id: "job-fw-07", name: "Transformer swap", category: "jc-11-civil", location: "Kettle Hill", status: "inactive", workOrder: "WO-00711" });
    await sendOperation(server, new UpdateJobMutation(UpdateJobArguments.create({ input })));
    const job = (await allJobs("sub-field.worker")).flat().find((candidate) => candidate.id === "job-fw-07");
    expect(job).toMatchObject({ name: "Transformer swap", status: "inactive", category: { id: "jc-11-civil", name: "Civil works" } });
  });

  it("replace the people on a job with the set given", async () => {
    // The answer keeps the order of the subs sent, so the expected names follow this list.
    const input = AddTechniciansToJobInput.create({ id: "job-fw-09", technicians: ["sub-field.worker", "sub-bjorn.lindqvist"] });
    const { addTechniciansToJob } = await sendOperation(server, new AddUserToJobMutation(AddUserToJobArguments.create({ input })));
    expect(addTechniciansToJob?.userJobs.map(({ user }) => `${user.firstname} ${user.lastname}`)).toEqual(["Fran Fielding", "Björn Lindqvist"]);
  });

  // Each row spoils the valid job in one respect and expects the message of the check that stops
  // it. The division row changes the category too, because a category of another division is
  // refused before the caller's own divisions are looked at.
  it.each([
    ["a category of another division", { category: "jc-12-switchgear" }, /category/],
    ["another user's name", { employeeSub: "sub-amara.okafor" }, /own user's name/],
    ["a division the user is not in", { divisionId: 13, category: "jc-13-training" }, /division/],
    ["an unknown worker", { technicians: ["sub-nobody"] }, /Nobody/],
    ["a creation time that is no ISO-8601 time", { createdAt: "yesterday" }, /createdAt/],
  ])("refuse a job with %s", async (_case, overrides, message) => {
    // The id is built from the overrides and so differs in each row. An id the server already held
    // would be answered as a resend, without reaching these checks.
    await expect(createJob(`refused-${JSON.stringify(overrides)}`, overrides)).rejects.toThrow(message);
  });
});
