import { describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AppState } from "../app-state/app-state";
import { JobMixin_Category, JobMixin_Division, JobMixin_UserJobs_User } from "../graphql/generated/job-mixin";
import { UpdateJob_Mutation_UpdateJob } from "../graphql/generated/update-job-mutation";
import { AssessmentsByJobArguments, AssessmentsByJobQuery } from "../graphql/generated/assessments-by-job-query";
import type { Mutation } from "../mutation/mutation";
import { mutationFromJson } from "../mutation/mutation-readers";
import { AddUsersToJob } from "./add-users/add-users-to-job";
import { CreateJob } from "./create/create-job";
import { CreateJobDTO } from "./create-job-dto";
import { JOB_MUTATION_READERS } from "./job-mutation-readers";
import { USER_NOT_LOGGED_IN } from "./jobs-service";
import { job, jobJson, jobsPage } from "./test/job-fixtures";
import { jobsSetUp } from "./test/jobs-test-setup";
import { UpdateJob } from "./update/update-job";

const division = JobMixin_Division.create({ id: 7, name: "Northern Grid", organizationId: "org-1", emergencyPhone: null, emergencyName: "Control room", assessmentAddNoteTimeoutInHours: 48 });
const form = CreateJobDTO.create({
  location: "Depot 2",
  name: "Meter bank rewiring",
  workOrder: "WO-2240",
  division,
  category: JobMixin_Category.create({ id: "cat-electrical", name: "Electrical", divisionId: 7 }),
});

function asCreateJob(mutation: Mutation | undefined): CreateJob {
  if (!(mutation instanceof CreateJob)) throw new Error(`expected a CreateJob, got ${mutation?.type ?? "nothing"}`);
  return mutation;
}

/** A record through its stored text and back, as the queue keeps it across a restart. */
function restored(mutation: Mutation): Mutation {
  return mutationFromJson(JSON.parse(JSON.stringify(mutation.toJson())), JOB_MUTATION_READERS);
}

describe("creating a job", () => {
  it("queues the job under an id made on the device that its job, photo list and assessment page share, also after a restart offline", async () => {
    // The first run is offline: the user's first page of jobs was never cached.
    const before = await jobsSetUp({ appState: AppState.offline });
    const jobId = await before.jobs.createJob("cat-electrical", form);

    const created = before.jobs.result.withDefault([])[0];
    expect(created?.toJson()).toEqual({
      id: jobId,
      name: "Meter bank rewiring",
      workOrder: "WO-2240",
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) as unknown,
      createdBy: { firstname: "Ada", lastname: "", sub: "s-1" },
      status: "ACTIVE",
      location: "Depot 2",
      category: { id: "cat-electrical", name: "Electrical", divisionId: 7 },
      userJobs: [{ user: { sub: "s-1", firstname: "Ada", lastname: "" } }],
      divisionId: 7,
      division: JobMixin_Division.toJson(division),
    });
    const photoList = before.photos.photosByJob(jobId);
    expect([photoList.kind, photoList.withDefault([]).length]).toEqual(["success", 0]);
    expect(before.assessments.assessmentsByJob(jobId).kind).toBe("success");
    expect(before.api.analytics.tracked(AnalyticsEvent.jobCreated)).toEqual([{ "Job ID": jobId }]);

    await before.api.restart();
    const [queued, ...others] = await before.mutations.storedAfterRestart(JOB_MUTATION_READERS);
    expect(others).toEqual([]);
    expect(asCreateJob(queued).arguments.id).toBe(jobId);
    expect(asCreateJob(queued).createQuery().variablesJson()).toMatchObject({ input: { id: jobId, divisionId: 7, category: "cat-electrical", technicians: ["s-1"], assessmentType: null } });

    const after = await jobsSetUp({ api: before.api, appState: AppState.offline });
    await after.jobs.getJobs("s-1");
    await after.photos.fetchPhotosByJob(jobId);
    expect(after.jobs.getJob(jobId)?.name).toBe("Meter bank rewiring");
    expect(after.photos.photosByJob(jobId).kind).toBe("success");
    const assessmentPage = await after.assessments.dependencies.listAssessmentsByJob.readFromCache(new AssessmentsByJobQuery(AssessmentsByJobArguments.create({ jobId })));
    expect(assessmentPage?.assessmentsByJob?.items).toEqual([]);
  });

  it("puts the new job on top of the cached first page, and its creation on top of a held error", async () => {
    const { api, jobs } = await jobsSetUp();
    api.on("get_jobs", () => jobsPage([jobJson("job-a", "2026-03-01T09:00:00.000Z")]));
    await jobs.getJobs("s-1");
    api.on("get_jobs", () => ({ errors: [{ message: "Not authorised" }] }));
    await jobs.getJobs("s-1");
    expect(jobs.result.kind).toBe("error");

    const jobId = await jobs.createJob("cat-electrical", form);

    expect(jobs.result.withDefault([]).map((entry) => entry.id)).toEqual([jobId]);
    const offline = await jobsSetUp({ api, appState: AppState.offline });
    await offline.jobs.getJobs("s-1");
    expect(offline.jobs.result.withDefault([]).map((entry) => entry.id)).toEqual([jobId, "job-a"]);
  });

  it("refuses without a signed-in user and queues nothing", async () => {
    const { jobs, mutations } = await jobsSetUp({ isSignedIn: false });
    await expect(jobs.createJob("cat-electrical", form)).rejects.toThrow(USER_NOT_LOGGED_IN);
    expect(await mutations.storedAfterRestart(JOB_MUTATION_READERS)).toEqual([]);
  });

  it("takes the server's copy in place of the optimistic job when the creation succeeds", async () => {
    const context = await jobsSetUp();
    const jobId = await context.jobs.createJob("cat-electrical", form);
    const [queued] = await context.mutations.storedAfterRestart(JOB_MUTATION_READERS);
    const serverCopy = jobJson(jobId, "2026-03-03T07:01:00.000Z", { name: "Meter bank rewiring (server)" });

    await queued?.onSuccess(context.mutations.context, queued.resultType.fromJson({ createJob: serverCopy }));

    expect(context.jobs.getJob(jobId)?.name).toBe("Meter bank rewiring (server)");
  });
});

describe("updating a job and its people", () => {
  it("sends the category's id and a known status, never people", () => {
    const update = new UpdateJob(UpdateJob_Mutation_UpdateJob.fromJson(jobJson("job-a", "2026-03-01T09:00:00.000Z", { status: "ON_HOLD" })));
    expect(update.createQuery().variablesJson()).toEqual({
      input: { id: "job-a", name: "Job job-a", category: "cat-electrical", location: "North yard, gate 3", status: null, workOrder: "WO-job-a", userJobs: null },
    });
  });

  it.each<[string, JobMixin_UserJobs_User[], string[]]>([
    ["an empty list", [], []],
    ["people without a sub, left out", [JobMixin_UserJobs_User.create({ sub: null, firstname: "Guest", lastname: "" }), JobMixin_UserJobs_User.create({ sub: "s-2", firstname: "Ike", lastname: "Brandt" })], ["s-2"]],
  ])("sends the subs of %s", (_case, users, subs) => {
    expect(new AddUsersToJob("job-a", users).createQuery().variablesJson()).toEqual({ input: { id: "job-a", technicians: subs } });
  });

  it("replaces the held job's people at once with the whole given set", async () => {
    const { api, jobs } = await jobsSetUp();
    api.on("get_jobs", () => jobsPage([jobJson("job-a", "2026-03-01T09:00:00.000Z")]));
    await jobs.getJobs("s-1");

    await jobs.addUsersToJob("job-a", []);

    expect(jobs.getJob("job-a")?.userJobs).toEqual([]);
  });
});

describe("stored job writes", () => {
  const createJob = new CreateJob({ categoryId: "cat-electrical", createdAt: "2026-03-03T07:01:00.000Z", job: form, userSub: "s-1", userFirstname: "Ada", userLastname: null });

  it.each<[string, Mutation, string[]]>([
    ["CreateJob", createJob, ["arguments", "userSub", "categoryId", "job", "createdAt", "userFirstname", "userLastname"]],
    ["UpdateJob", new UpdateJob(UpdateJob_Mutation_UpdateJob.fromJson(job("job-a", "2026-03-01T09:00:00.000Z").toJson())), ["job"]],
    ["AddUsersToJob", new AddUsersToJob("job-a", [JobMixin_UserJobs_User.create({ sub: null, firstname: "Guest", lastname: "" })]), ["jobId", "users"]],
  ])("%s comes back from its stored JSON with every value, its identity included", (type, mutation, ownKeys) => {
    mutation.retries = 2;
    const stored = mutation.toJson();
    expect(Object.keys(stored)).toEqual(["mutationId", "timestamp", "retries", "callCount", "type", ...ownKeys]);
    expect(stored.type).toBe(type);

    const rebuilt = restored(mutation);

    expect(rebuilt.toJson()).toEqual(stored);
    expect(rebuilt.equals(mutation)).toBe(true);
  });

  it("rebuilds a creation stored without the creator's names, and its names take no part in equality", () => {
    const { userFirstname: _first, userLastname: _last, ...stored } = createJob.toJson();
    const rebuilt = asCreateJob(mutationFromJson(stored, JOB_MUTATION_READERS));
    expect([rebuilt.userFirstname, rebuilt.userLastname]).toEqual([null, null]);
    expect(rebuilt.arguments.id).toBe(createJob.arguments.id);
    expect(rebuilt.equals(createJob)).toBe(true);
  });

  it("cannot rebuild a record with a required key missing", () => {
    const { job: _job, ...stored } = createJob.toJson();
    expect(() => mutationFromJson(stored, JOB_MUTATION_READERS)).toThrow(/"job"/);
  });
});
