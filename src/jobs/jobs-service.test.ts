/*
 * Exercises the jobs service against scripted `get_jobs` answers: paging, merging, cached reads,
 * optimistic changes and their rollback. A test scripts the pages, loads them through the service
 * and compares the held list as short texts. Passing the `api` of one set-up into a second
 * `jobsSetUp` plays an app restart: the new service holds nothing in memory but finds the cache
 * the first one filled. With `AppState.offline` that second service can answer from the cache
 * alone, which shows what was really stored.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AppState } from "../app-state/app-state";
import { AppMessage } from "../broker/app-message";
import type { JsonObject } from "../graphql/codec/json";
import { JobMixin_UserJobs_User } from "../graphql/generated/job-mixin";
import type { JobStatus } from "../graphql/generated/job-status";
import type { Job } from "./job";
import { FakeMutationService } from "../test-support/fake-mutation-service";
import { JOB_MUTATION_READERS } from "./job-mutation-readers";
import { UpdateJob } from "./update/update-job";
import { job, jobJson, jobsPage } from "./test/job-fixtures";
import { jobsSetUp } from "./test/jobs-test-setup";

const SUB = "s-1";

/** The held jobs as "id name" texts, in held order; the result's kind when it is no success. */
function held(jobs: { result: { kind: string; withDefault(value: Job[]): Job[] } }): string[] | string {
  const { result } = jobs;
  return result.kind === "success" ? result.withDefault([]).map((entry) => `${entry.id} ${entry.name}`) : result.kind;
}

/** A server whose pages are answered by cursor ("first" for none). */
function servePages(api: { on(name: string, handler: (variables: JsonObject) => unknown): unknown }, pages: Record<string, ReturnType<typeof jobsPage>>) {
  api.on("get_jobs", (variables) => {
    // The first page is requested with a null cursor, so any cursor that is not a string selects
    // "first".
    const answer = pages[typeof variables.nextToken === "string" ? variables.nextToken : "first"];
    // A cursor without a scripted page answers with a GraphQL error instead of an empty page; the
    // failing next page test relies on this.
    return answer ?? { errors: [{ message: "no such page" }] };
  });
}

/**
 * Created on 1, 3 and 2 March, so newest first is b, c, a. That differs from the order by id,
 * which makes a missing sort visible.
 */
const a = jobJson("job-a", "2026-03-01T09:00:00.000Z");
const b = jobJson("job-b", "2026-03-03T09:00:00.000Z");
const c = jobJson("job-c", "2026-03-02T09:00:00.000Z");

describe("loading the user's jobs", () => {
  it("merges each delivery of the first page by id, newest first, and keeps jobs the server no longer sends", async () => {
    const first = await jobsSetUp();
    servePages(first.api, { first: jobsPage([a, b]) });
    await first.jobs.getJobs(SUB);

    const { api, jobs } = await jobsSetUp({ api: first.api });
    const renamed = { ...b, name: "Renamed on the server" };
    servePages(api, { first: jobsPage([renamed, c]) });
    const deliveries: (string[] | string)[] = [];
    // Listeners run synchronously after each change, so reading the held list here records the
    // state of every delivery.
    jobs.subscribe(() => deliveries.push(held(jobs)));
    await jobs.getJobs(SUB);

    // The cached page comes first. The server's page then replaces job-b by id, adds job-c between
    // the two by date, and leaves job-a although the server no longer lists it.
    expect(deliveries).toEqual([
      ["job-b Job job-b", "job-a Job job-a"],
      ["job-b Renamed on the server", "job-c Job job-c", "job-a Job job-a"],
    ]);
  });

  it("holds the cached first page before anyone asks the server, and the page's load then tells only of the server's answer", async () => {
    const first = await jobsSetUp();
    servePages(first.api, { first: jobsPage([a, b]) });
    await first.jobs.getJobs(SUB);
    const sent = first.api.sentOf("get_jobs").length;

    const { api, jobs } = await jobsSetUp({ api: first.api });
    const deliveries: (string[] | string)[] = [];
    jobs.subscribe(() => deliveries.push(held(jobs)));
    await jobs.holdCachedJobs(SUB);
    expect(deliveries).toEqual([["job-b Job job-b", "job-a Job job-a"]]);
    expect(api.sentOf("get_jobs")).toHaveLength(sent);

    servePages(api, { first: jobsPage([{ ...b, name: "Renamed on the server" }, c]) });
    await jobs.getJobs(SUB);
    // `getJobs` reads the cached page again, but its items are the ones already merged, so the
    // held result stays the same object and nobody is told. Only the server's answer adds a
    // delivery.
    expect(deliveries.slice(1)).toEqual([["job-b Renamed on the server", "job-c Job job-c", "job-a Job job-a"]]);
  });

  it("holds nothing from an empty cache, and leaves a list already held as it is", async () => {
    const { api, jobs } = await jobsSetUp();
    await jobs.holdCachedJobs(SUB);
    expect(held(jobs)).toBe("loading");

    servePages(api, { first: jobsPage([a]) });
    await jobs.getJobs(SUB);
    const list = jobs.result;
    await jobs.holdCachedJobs(SUB);
    // Identity, not equality: the service must return before it reads the cache, since merging the
    // page again would build a new result object.
    expect(jobs.result).toBe(list);
    expect(api.sentOf("get_jobs")).toHaveLength(1);
  });

  it("resets to exactly the first page in the server's order, and pages on after it", async () => {
    const { api, jobs } = await jobsSetUp();
    servePages(api, { first: jobsPage([c]) });
    await jobs.getJobs(SUB);
    servePages(api, { first: jobsPage([a, b], "page-2"), "page-2": jobsPage([c]) });

    await jobs.resetJobs(SUB);
    // job-a stays ahead of the newer job-b because a reset does not sort, and job-c is gone
    // because nothing is merged with the earlier list.
    expect(held(jobs)).toEqual(["job-a Job job-a", "job-b Job job-b"]);
    // The event is tracked for each delivered result, cached or from the server, so its count is
    // not fixed here.
    expect(api.analytics.tracked(AnalyticsEvent.debugEvent)).toContainEqual({ Description: "job(s) reset" });

    await jobs.nextPage(SUB);
    // Merging the next page sorts the whole list again, so job-a moves from the top to the end.
    expect(held(jobs)).toEqual(["job-b Job job-b", "job-c Job job-c", "job-a Job job-a"]);
    expect(api.sentOf("get_jobs").at(-1)?.variables).toEqual({ id: SUB, limit: 10, nextToken: "page-2" });
  });

  it("sends nothing for a next page after the last one and returns the held result", async () => {
    const { api, jobs } = await jobsSetUp();
    // A null cursor marks the last page, and `nextPage` then returns the held result without a
    // request.
    servePages(api, { first: jobsPage([a, b], null) });
    await jobs.getJobs(SUB);
    const sent = api.sentOf("get_jobs").length;

    const result = await jobs.nextPage(SUB);

    expect(api.sentOf("get_jobs")).toHaveLength(sent);
    expect(result).toBe(jobs.result);
  });

  it("keeps the held list when a next page fails, and hands the failure to the caller", async () => {
    const { api, jobs } = await jobsSetUp();
    // The cursor names a page that is not scripted, so the next request fails.
    servePages(api, { first: jobsPage([a], "page-2") });
    await jobs.getJobs(SUB);

    const result = await jobs.nextPage(SUB);

    expect(result.kind).toBe("error");
    expect(held(jobs)).toEqual(["job-a Job job-a"]);
  });

  // Unlike a failing next page, a failing first page becomes the held result itself. The offline
  // row scripts a good page to show that it is not reached.
  it.each<[string, AppState, unknown, string]>([
    ["offline with nothing cached", AppState.offline, jobsPage([a]), "offlineCacheMiss"],
    ["a server error", AppState.online, { errors: [{ message: "Not authorised" }] }, "error"],
  ])("holds %s as the list's result", async (_case, appState, answer, kind) => {
    const { api, jobs } = await jobsSetUp({ appState });
    api.on("get_jobs", () => answer as never);
    await jobs.getJobs(SUB);
    expect(held(jobs)).toBe(kind);
  });

  it("drops the held jobs on a new user's sign-in", async () => {
    const { api, broker, jobs } = await jobsSetUp();
    servePages(api, { first: jobsPage([a]) });
    await jobs.getJobs(SUB);
    jobs.subscribeToLogin();

    broker.send(AppMessage.normalLogin);
    // Waits one timer turn, so work the message leaves pending as promise callbacks is done before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(held(jobs)).toBe("loading");
    // Views read it as a snapshot, which must stay the same object until it changes.
    expect(jobs.result).toBe(jobs.result);
  });
});

describe("counting and finding held jobs", () => {
  it.each<[JobStatus, number]>([
    ["active", 2],
    ["inactive", 1],
    ["unknown", 1],
  ])("counts the whole held list by status: %s", async (status, count) => {
    const { api, jobs } = await jobsSetUp();
    // "ON_HOLD" is a spelling the client does not know and is read as "unknown"; the four jobs
    // therefore count as 2 active, 1 inactive and 1 unknown.
    const statuses = ["ACTIVE", "INACTIVE", "ACTIVE", "ON_HOLD"];
    servePages(api, { first: jobsPage(statuses.map((spelling, index) => jobJson(`job-${index}`, `2026-03-0${index + 1}T09:00:00.000Z`, { status: spelling }))) });
    expect(jobs.jobCountWith(status)).toBe(0);

    await jobs.getJobs(SUB);

    expect(jobs.jobCountWith(status)).toBe(count);
  });
});

describe("optimistic job changes", () => {
  it("rewrites a job the cache never saw only in the held list", async () => {
    const { api, jobs } = await jobsSetUp();
    servePages(api, { first: jobsPage([a, b]) });
    await jobs.getJobs(SUB);
    // Empties the cache only; the service still holds both jobs in memory.
    await api.cache.clear();

    await jobs.updateJobOptimisticUpdate(job("job-a", "2026-03-01T09:00:00.000Z", { name: "Edited" }));

    expect(held(jobs)).toEqual(["job-b Job job-b", "job-a Edited"]);
    // The rewrite may change an existing record but must not create one, so the emptied store
    // stays empty.
    expect(api.hive.box.size).toBe(0);
  });

  it("replaces a held job's people on the held instance and in the cached record", async () => {
    const first = await jobsSetUp();
    servePages(first.api, { first: jobsPage([a]) });
    await first.jobs.getJobs(SUB);
    // Taken before the change, to prove that a screen already holding this instance sees the new
    // people too.
    const shown = first.jobs.getJob("job-a");
    const people = [
      JobMixin_UserJobs_User.create({ sub: "s-2", firstname: "Ike", lastname: "Brandt" }),
      JobMixin_UserJobs_User.create({ sub: null, firstname: "Guest", lastname: "Worker" }),
    ];

    await first.jobs.addUsersToJobOptimisticUpdate("job-a", people);

    const names = (entry: Job | null | undefined) => entry?.userJobs.map(({ user }) => `${user.firstname} ${user.lastname}`);
    expect(names(shown)).toEqual(["Ike Brandt", "Guest Worker"]);
    // Offline, the names can only come from the cached record, including the person whose `sub` is
    // null.
    const { jobs } = await jobsSetUp({ api: first.api, appState: AppState.offline });
    await jobs.getJobs(SUB);
    expect(names(jobs.getJob("job-a"))).toEqual(["Ike Brandt", "Guest Worker"]);
  });
});

describe("changing a job's status", () => {
  // A queue that always refuses. With "after" the optimistic step has already run, so the held
  // copy and the cached record carry the new status and must be put back; with "before" only the
  // caller's job has changed.
  const refusingQueue = (failWhen: "before" | "after") => {
    const mutations = new FakeMutationService();
    mutations.execute = async (mutation) => {
      if (failWhen === "after") await mutation.optimisticUpdate(mutations.context);
      throw new Error("The queue's store refused the record");
    };
    return mutations;
  };

  it("shows the new status at once on the held job and queues it", async () => {
    const { api, jobs, mutations } = await jobsSetUp();
    servePages(api, { first: jobsPage([a]) });
    await jobs.getJobs(SUB);
    const shown = jobs.getJob("job-a");
    if (!shown) throw new Error("job-a not held");

    await jobs.updateJobStatus(shown, "inactive");

    // The caller's instance and the held one are checked separately, because the optimistic step
    // puts a new `Job` in the list.
    expect([shown.status, jobs.getJob("job-a")?.status, jobs.jobCountWith("inactive")]).toEqual(["inactive", "inactive", 1]);
    const stored = await mutations.storedAfterRestart(JOB_MUTATION_READERS);
    expect(stored).toHaveLength(1);
    // The `instanceof` test narrows the type; for another kind of mutation the value is false and
    // the match fails. The status travels in the server's spelling, "INACTIVE".
    expect(stored[0] instanceof UpdateJob && stored[0].createQuery().variablesJson()).toMatchObject({ input: { id: "job-a", status: "INACTIVE" } });
  });

  it.each(["before", "after"] as const)("puts the old status back everywhere and tells listeners when queuing fails %s the optimistic step", async (failWhen) => {
    const mutations = refusingQueue(failWhen);
    const { api, jobs } = await jobsSetUp({ mutations });
    servePages(api, { first: jobsPage([a]) });
    await jobs.getJobs(SUB);
    const shown = jobs.getJob("job-a");
    if (!shown) throw new Error("job-a not held");
    let notified = 0;
    // Subscribed after the load, so only the status change and its rollback are counted.
    jobs.subscribe(() => (notified += 1));

    await expect(jobs.updateJobStatus(shown, "inactive")).rejects.toThrow("refused");

    expect([shown.status, jobs.getJob("job-a")?.status, jobs.jobCountWith("active")]).toEqual(["active", "active", 1]);
    // No exact number: the rollback's rewrite and `updateJobStatus` each tell listeners, and an
    // optimistic step that ran first can add to that.
    expect(notified).toBeGreaterThan(0);
    // Reads the status back from the cache alone, since a rollback in memory only would bring
    // "inactive" back after a restart.
    const { jobs: restarted } = await jobsSetUp({ api, appState: AppState.offline });
    await restarted.getJobs(SUB);
    expect(restarted.getJob("job-a")?.status).toBe("active");
  });
});
