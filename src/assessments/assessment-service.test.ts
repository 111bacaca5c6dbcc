/*
 * Runs the assessment store against a fake API whose answers each test sets, and checks what the
 * store then holds, sends and caches. A test loads a job's first page, may page on, and reads the
 * list back through the `listed` helper, while the fake API's record of sent requests shows what
 * went out. Restarting the store offline separates what was cached from what was only in memory.
 * The order of calls matters: paging on does something only after a first page that carried a next
 * token, and sign-in messages need a `settle` before the store is read.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "../app-state/app-state";
import { AppMessage } from "../broker/app-message";
import type { QueryResult } from "../cache/query-result";
import type { JsonObject } from "../graphql/codec/json";
import type { FakeAnswer } from "../test-support/fake-main-api";
import type { Assessment } from "./assessment";
import { assessmentJson, pageJson } from "./test/assessment-fixtures";
import { assessmentStore } from "./test/assessment-store-fixture";

const JOB = "job-1";

/** A result as a short text: the ids of a list, an error's message, "loading" or "offline". */
function listed(result: QueryResult<readonly Assessment[]>): string {
  // A trailing "*" marks a complete assessment, so "a1,a2*" is a list whose second entry is
  // complete. A success with no assessments gives the empty string, which stays distinct from
  // "loading".
  return result.use(
    () => "loading",
    (assessments) => assessments.map((assessment) => `${assessment.id}${assessment.status === "complete" ? "*" : ""}`).join(","),
    (message) => `error:${message}`,
    () => "offline",
  );
}

/** The job's pages: the first (asked for with the empty token) and the one after "t1". */
function pages(first: FakeAnswer, second: FakeAnswer = { data: pageJson([], null) }) {
  // Every token but the empty one gets the second answer, so a wrong token would go unnoticed
  // here; the tests that care check the sent variables.
  return (variables: JsonObject): FakeAnswer => (variables.nextToken === "" ? first : second);
}

/**
 * A zero timer fires after the promise callbacks already pending, which gives the work started by
 * a broker message a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a job's assessments", () => {
  it("read as loading before any load, with no next page, and paging on then sends nothing and calls nobody", async () => {
    const store = await assessmentStore();
    const calls: unknown[] = [];
    expect(listed(store.service.assessmentsByJob(JOB))).toBe("loading");
    expect(store.service.hasMoreAssessments(JOB)).toBe(false);
    // With nothing held there is no next token, so the call returns before the query and before
    // the callback; both counts stay 0.
    await store.service.fetchMoreAssessmentsByJob(JOB, (result) => calls.push(result));
    expect([store.api.sent.length, calls.length]).toEqual([0, 0]);
  });

  it("load the first page with the empty token, enter every assessment by id, and stop paging at a null token", async () => {
    const store = await assessmentStore();
    store.api.on("assessments_by_job", pages({ data: pageJson(["a1", "a2"], "t1") }, { data: pageJson(["a3"], null) }));
    await store.service.listAssessmentsByJob(JOB);
    expect(listed(store.service.assessmentsByJob(JOB))).toBe("a1,a2");
    expect(store.service.assessment("a2")?.createdBy.firstname).toBe("Ana");
    expect(store.service.hasMoreAssessments(JOB)).toBe(true);

    const handed: string[] = [];
    await store.service.fetchMoreAssessmentsByJob(JOB, (result) => handed.push(result.use(() => "loading", (page) => page.assessments.map((a) => a.id).join(","), (m) => m, (m) => m)));
    // The page after "t1" had a null token, so this call returns early: "again" is never pushed
    // and no third request is sent.
    await store.service.fetchMoreAssessmentsByJob(JOB, () => handed.push("again"));
    expect(listed(store.service.assessmentsByJob(JOB))).toBe("a1,a2,a3");
    expect(store.api.sentOf("assessments_by_job").map((sent) => sent.variables)).toEqual([
      { jobId: JOB, limit: 15, nextToken: "" },
      { jobId: JOB, limit: 15, nextToken: "t1" },
    ]);
    // The cached entry (the merged list so far) comes first, then the server's page.
    expect(handed).toEqual(["a1,a2", "a3"]);
  });

  it("list an assessment that changed on the server between two pages once, in its place, with the newer copy", async () => {
    const store = await assessmentStore();
    const completed = (json: JsonObject) => {
      json.status = "COMPLETE";
    };
    // The item a2 is on both pages. Merging by id the held a1, a2 with the page's a2 (complete),
    // a3 gives a1, a2*, a3 instead of listing a2 twice.
    store.api.on("assessments_by_job", pages({ data: pageJson(["a1", "a2"], "t1") }, { data: { assessmentsByJob: { items: [assessmentJson("a2", completed), assessmentJson("a3")], nextToken: null } } }));
    await store.service.listAssessmentsByJob(JOB);
    await store.service.fetchMoreAssessmentsByJob(JOB, () => undefined);
    expect(listed(store.service.assessmentsByJob(JOB))).toBe("a1,a2*,a3");
    expect(store.service.assessment("a2")?.status).toBe("complete");

    // Offline, the list has to come from the cached entry, so this shows that paging on wrote the
    // merged list there too.
    await store.restart(AppState.offline);
    await store.service.listAssessmentsByJob(JOB);
    expect(listed(store.service.assessmentsByJob(JOB))).toBe("a1,a2*,a3");
  });

  it("drop the later pages, from memory and from the cached entry, when the first page is loaded again", async () => {
    const store = await assessmentStore();
    store.api.on("assessments_by_job", pages({ data: pageJson(["a1"], "t1") }, { data: pageJson(["a2"], null) }));
    await store.service.listAssessmentsByJob(JOB);
    await store.service.fetchMoreAssessmentsByJob(JOB, () => undefined);
    // The first page replaces the job's whole result, its token included: the list shrinks from
    // a1,a2 to a1 and "t1" is the next token again. The id map is not trimmed, so a2 can still be
    // found by id.
    await store.service.listAssessmentsByJob(JOB);
    expect(listed(store.service.assessmentsByJob(JOB))).toBe("a1");
    expect(store.service.hasMoreAssessments(JOB)).toBe(true);

    await store.restart(AppState.offline);
    await store.service.listAssessmentsByJob(JOB);
    expect(listed(store.service.assessmentsByJob(JOB))).toBe("a1");
  });

  it("hold the server's error after the cached page, with no next page, and keep the list when a next page fails", async () => {
    const store = await assessmentStore();
    store.api.on("assessments_by_job", pages({ data: pageJson(["a1"], "t1") }, { errors: [{ message: "Server is tired" }] }));
    await store.service.listAssessmentsByJob(JOB);
    const handed: string[] = [];
    // The cached entry arrives first as a success, then the server's error; only successes are
    // merged, so the held list stays a1.
    await store.service.fetchMoreAssessmentsByJob(JOB, (result) => handed.push(result.kind));
    expect([listed(store.service.assessmentsByJob(JOB)), handed.join(",")]).toEqual(["a1", "success,error"]);

    // On a first load the error is stored as the job's result, replacing even the cached page
    // handed over just before it, and an error has no next token.
    store.api.on("assessments_by_job", () => ({ errors: [{ message: "Server is down" }] }));
    await store.service.listAssessmentsByJob(JOB);
    expect(listed(store.service.assessmentsByJob(JOB))).toBe("error:Server is down");
    expect(store.service.hasMoreAssessments(JOB)).toBe(false);
  });

  it.each([
    ["no page at all", { assessmentsByJob: null }, "", 0],
    ["null items in the page", { assessmentsByJob: { items: [null, assessmentJson("a1"), null], nextToken: null } }, "a1", 1],
  ])("read %s without failing: the items there are, null ones left out and reported", async (_case, data, expected, reports) => {
    const store = await assessmentStore();
    store.api.on("assessments_by_job", () => ({ data }));
    await store.service.listAssessmentsByJob(JOB);
    expect(listed(store.service.assessmentsByJob(JOB))).toBe(expected);
    expect(store.service.hasMoreAssessments(JOB)).toBe(false);
    // One report is made per page, not per null item: the second case leaves out two nulls and
    // expects a single error, the first expects none.
    expect(store.api.analytics.unexpectedErrors().map(({ error }) => String(error))).toEqual(Array.from({ length: reports }, () => expect.stringContaining("null item") as unknown));
  });

  it("are dropped on another user's sign-in but kept on the renewed sign-in after a forced logout", async () => {
    const store = await assessmentStore();
    store.api.on("assessments_by_job", () => ({ data: pageJson(["a1"], null) }));
    await store.service.listAssessmentsByJob(JOB);
    store.broker.send(AppMessage.loginAfterForceLogout);
    await settle();
    expect([listed(store.service.assessmentsByJob(JOB)), store.service.assessment("a1")?.id]).toEqual(["a1", "a1"]);
    // A normal login empties the list, the id map and the deleted ids, so the job reads as loading
    // again, not as an empty list.
    store.broker.send(AppMessage.normalLogin);
    await settle();
    expect([listed(store.service.assessmentsByJob(JOB)), store.service.assessment("a1")]).toEqual(["loading", null]);
  });
});

describe("one assessment by id", () => {
  it("comes from the store when held, without a request, else from the query, cached for offline use", async () => {
    const store = await assessmentStore();
    store.api.on("assessments_by_job", () => ({ data: pageJson(["a1"], null) })).on("assessment", (variables) => ({ data: { assessment: assessmentJson(String(variables.id)) } }));
    await store.service.listAssessmentsByJob(JOB);
    // Listing the job put a1 in the id map, which is looked up before any query is made.
    expect((await store.service.getAssessment("a1"))?.id).toBe("a1");
    expect(store.api.sentOf("assessment")).toHaveLength(0);

    expect((await store.service.getAssessment("a9"))?.id).toBe("a9");
    await store.restart(AppState.offline);
    expect((await store.service.getAssessment("a9"))?.id).toBe("a9");
  });

  it.each([
    ["offline with nothing cached", AppState.offline, { data: { assessment: null } }, "Need to be online"],
    ["the server answering an error", AppState.online, { errors: [{ message: "nope" }] }, "Error fetching assessment"],
  ])("fails %s", async (_case, appState, answer, message) => {
    const store = await assessmentStore({ appState });
    store.api.on("assessment", () => answer);
    await expect(store.service.getAssessment("a9")).rejects.toThrow(message);
  });

  it("is none, without failing, when the server knows no such assessment", async () => {
    const store = await assessmentStore();
    store.api.on("assessment", () => ({ data: { assessment: null } }));
    // An empty answer enters nothing in the id map, and the final lookup there gives null.
    expect(await store.service.getAssessment("gone")).toBeNull();
  });
});
