import { describe, expect, it, vi } from "vitest";
import { AppState } from "../app-state/app-state";
import { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import { UNKNOWN_ENUM_MARKER } from "../graphql/codec/enum-codec";
import type { JsonObject } from "../graphql/codec/json";
import { AssignmentsByUser_Query, AssignmentsByUserArguments, AssignmentsByUserQuery } from "../graphql/generated/assignments-by-user-query";
import { Template } from "../templates";
import { templateJson } from "../assessments/test/assessment-fixtures";
import { FakeMainApi } from "../test-support/fake-main-api";
import { AssignmentFilterService, AssignmentFilterType } from "./assignment-filter-service";
import { AssignmentsService } from "./assignments-service";
import { ListAssignmentsByUser } from "./list-assignments-by-user";
import { assignment, assignmentJson, assignmentsOf, assignmentsPageJson } from "./test/assignment-fixtures";

const SUB = "sub-ike";

async function setUp(options: { api?: FakeMainApi; appState?: AppState } = {}) {
  const api = options.api ?? (await FakeMainApi.open());
  const broker = new MessageBroker();
  const service = new AssignmentsService({ listAssignmentsByUser: new ListAssignmentsByUser(api.options(options.appState ?? AppState.online)), broker });
  service.subscribeToLogin();
  return { api, broker, service };
}

/** A server whose pages are answered by cursor ("first" for none). */
function servePages(api: FakeMainApi, pages: Record<string, JsonObject | "networkFailure">) {
  api.on("assignments_by_user", (variables) => {
    const page = pages[typeof variables.nextToken === "string" ? variables.nextToken : "first"];
    if (page === "networkFailure") return page;
    return page ? { data: page } : { errors: [{ message: "no such page" }] };
  });
}

function heldIds(service: AssignmentsService): string[] | string {
  const { result } = service;
  return result.kind === "success" ? result.withDefault([]).map((held) => held.id) : result.kind;
}

/** The cached first page's statuses by id, read as a reload would. */
async function cachedStatuses(api: FakeMainApi): Promise<Record<string, string> | null> {
  const list = new ListAssignmentsByUser(api.options());
  const page = await list.readFromCache(new AssignmentsByUserQuery(AssignmentsByUserArguments.create({ userId: SUB, nextToken: null, sortBy: null })));
  return page ? Object.fromEntries(page.assignmentsByUser.items.map((item) => [item.id, item.status])) : null;
}

describe("with nothing held", () => {
  it("is loading, counts 0, finds nothing and fetches no next page", async () => {
    const { api, service } = await setUp();
    expect([service.result.kind, service.notStartedOrPastDueCount, service.getAssignment("a1")]).toEqual(["loading", 0, null]);
    expect((await service.fetchNextPage(SUB)).kind).toBe("loading");
    expect(api.sent).toEqual([]);
  });
});

describe("loading pages", () => {
  it("sends the user's sub, no cursor and no sort, then the cursor of the last page, and stops after the last page", async () => {
    const { api, service } = await setUp();
    servePages(api, { first: assignmentsPageJson(assignmentsOf(["NOT_STARTED", "PAST_DUE"]), "t2"), t2: assignmentsPageJson(assignmentsOf(["COMPLETE"], 3), null) });
    await service.getAssignments(SUB);
    const next = await service.fetchNextPage(SUB);
    expect(heldIds(service)).toEqual(["a1", "a2", "a3"]);
    expect(next.withDefault([]).map((added) => added.id)).toEqual(["a3"]);

    const last = await service.fetchNextPage(SUB);
    expect(last).toBe(service.result);
    expect(api.sentOf("assignments_by_user").map((sent) => sent.variables)).toEqual([
      { userId: SUB, nextToken: null, sortBy: null },
      { userId: SUB, nextToken: "t2", sortBy: null },
    ]);
  });

  it("lists a next page handed over twice (cached, then the server's) once, taking the server's copy", async () => {
    const { api, service } = await setUp();
    servePages(api, { first: assignmentsPageJson(assignmentsOf(["NOT_STARTED"]), "t2"), t2: assignmentsPageJson(assignmentsOf(["NOT_STARTED", "PAST_DUE"], 2), null) });
    await service.getAssignments(SUB);
    await service.fetchNextPage(SUB);
    // Back to the first page alone; its next page is now cached as well.
    await service.getAssignments(SUB);
    servePages(api, { first: assignmentsPageJson(assignmentsOf(["NOT_STARTED"]), "t2"), t2: assignmentsPageJson(assignmentsOf(["COMPLETE", "PAST_DUE"], 2), null) });
    const deliveries = vi.fn();
    service.subscribe(deliveries);
    await service.fetchNextPage(SUB);
    expect(deliveries).toHaveBeenCalledTimes(2);
    expect(heldIds(service)).toEqual(["a1", "a2", "a3"]);
    expect(service.getAssignment("a2")?.status).toBe("complete");
  });

  it("keeps the held list when a next page fails", async () => {
    const { api, service } = await setUp();
    servePages(api, { first: assignmentsPageJson(assignmentsOf(["NOT_STARTED"]), "t2") });
    await service.getAssignments(SUB);
    expect((await service.fetchNextPage(SUB)).kind).toBe("loading");
    expect(heldIds(service)).toEqual(["a1"]);
  });

  it("offline delivers a cached first page once and sends nothing; with nothing cached it holds an offline cache miss", async () => {
    const online = await setUp();
    servePages(online.api, { first: assignmentsPageJson(assignmentsOf(["NOT_STARTED"]), null) });
    await online.service.getAssignments(SUB);
    await online.api.restart();
    online.api.sent.length = 0;

    const offline = await setUp({ api: online.api, appState: AppState.offline });
    const deliveries = vi.fn();
    offline.service.subscribe(deliveries);
    await offline.service.getAssignments(SUB);
    expect([heldIds(offline.service), deliveries.mock.calls.length, online.api.sent.length]).toEqual([["a1"], 1, 0]);

    const empty = await setUp({ appState: AppState.offline });
    await empty.service.getAssignments(SUB);
    expect(heldIds(empty.service)).toBe("offlineCacheMiss");
  });

  it("drops the held result on a normal sign-in, not on the renewed one after a forced logout", async () => {
    const { api, broker, service } = await setUp();
    servePages(api, { first: assignmentsPageJson(assignmentsOf(["NOT_STARTED"]), null) });
    await service.getAssignments(SUB);
    broker.send(AppMessage.loginAfterForceLogout);
    await vi.waitFor(() => undefined);
    expect(heldIds(service)).toEqual(["a1"]);
    broker.send(AppMessage.normalLogin);
    await vi.waitFor(() => {
      expect(service.result.kind).toBe("loading");
    });
  });
});

describe("counting and filtering", () => {
  const statuses = ["NOT_STARTED", "NOT_STARTED", "NOT_STARTED", "PAST_DUE", "PAST_DUE", "EXPIRED", "COMPLETE", "COMPLETE", "COMPLETE", "COMPLETE"];

  it.each([
    [AssignmentFilterType.matchAll, 10],
    [AssignmentFilterType.notStarted, 3],
    [AssignmentFilterType.pastDue, 2],
    [AssignmentFilterType.complete, 4],
    [AssignmentFilterType.incomplete, 0],
    [AssignmentFilterType.inProgress, 0],
  ])("3 not started, 2 past due, 1 expired and 4 complete give the badge 5 and %s lists %i", async (type, count) => {
    const { api, service } = await setUp();
    servePages(api, { first: assignmentsPageJson(assignmentsOf(statuses), null) });
    await service.getAssignments(SUB);
    const filter = new AssignmentFilterService();
    filter.setFilterBy(type);
    const shown = filter.filter(service.result.withDefault([]));
    expect([service.notStartedOrPastDueCount, shown.length]).toEqual([5, count]);
    expect(shown.some((listed) => listed.id === "a6")).toBe(type === AssignmentFilterType.matchAll);
  });

  it("reads a status it does not know as the fallback, lists it under matchAll alone and writes it back with the marker", () => {
    const odd = assignment("a1", "ON_HOLD");
    const filter = new AssignmentFilterService();
    const listedUnder = Object.values(AssignmentFilterType).filter((type) => {
      filter.setFilterBy(type);
      return filter.filter([odd]).length === 1;
    });
    expect([odd.status, listedUnder, odd.toJson().status]).toEqual(["unknown", ["matchAll"], UNKNOWN_ENUM_MARKER]);
  });

  it("follows a list replaced by one of the same length, and tells its listeners only when the filter changes", () => {
    const filter = new AssignmentFilterService();
    const listener = vi.fn();
    filter.subscribe(listener);
    filter.setFilterBy(AssignmentFilterType.pastDue);
    filter.setFilterBy(AssignmentFilterType.pastDue);
    expect(filter.filter([assignment("a1", "PAST_DUE"), assignment("a2")]).map((shown) => shown.id)).toEqual(["a1"]);
    expect(filter.filter([assignment("b1"), assignment("b2", "PAST_DUE")]).map((shown) => shown.id)).toEqual(["b2"]);
    expect([listener.mock.calls.length, filter.nameForType(filter.filterBy)]).toEqual([1, "past_due"]);
  });
});

describe("starting and completing", () => {
  it("changes the held record in place and notifies; the cache changes only once it holds the assignment", async () => {
    const { api, service } = await setUp();
    servePages(api, { first: assignmentsPageJson(assignmentsOf(["NOT_STARTED", "NOT_STARTED"]), null) });
    await service.getAssignments(SUB);
    const shown = service.getAssignment("a1");
    const listener = vi.fn();
    service.subscribe(listener);

    await service.startAssignment("a1", "asm-1");
    expect([shown?.status, shown?.assessmentId, listener.mock.calls.length]).toEqual(["inProgress", "asm-1", 1]);
    expect(await cachedStatuses(api)).toEqual({ a1: "inProgress", a2: "notStarted" });
    await service.completeAssignment("asm-1");
    expect([shown?.status, (await cachedStatuses(api))?.a1]).toEqual(["complete", "complete"]);

    await service.startAssignment("missing", "asm-2");
    await service.completeAssignment("asm-unknown");
    expect(listener).toHaveBeenCalledTimes(2);

    const uncached = await setUp();
    servePages(uncached.api, { first: assignmentsPageJson(assignmentsOf(["NOT_STARTED"]), null) });
    await uncached.service.getAssignments(SUB);
    await uncached.api.cache.clear();
    await uncached.service.startAssignment("a1", "asm-3");
    expect([uncached.service.getAssignment("a1")?.status, await cachedStatuses(uncached.api)]).toEqual(["inProgress", null]);
  });
});

describe("creating the assignment's assessment", () => {
  const template = Template.fromJson(templateJson());
  const withoutJob = (json: JsonObject) => {
    json.workItem = null;
  };

  it.each([
    ["the template is prefetched and the assignment has a job", template, undefined, "asm-new"],
    ["the template is not prefetched", null, undefined, null],
    ["the assignment has no job", template, withoutJob, null],
  ])("when %s gives %s", async (_case, found, change, expected) => {
    const { service } = await setUp();
    const getTemplate = vi.fn(() => Promise.resolve(found));
    const createAssessment = vi.fn(() => Promise.resolve("asm-new"));
    const given = assignment("a1", "NOT_STARTED", change);

    expect(await service.createAssessment({ getTemplate }, { createAssessment }, given)).toBe(expected);
    expect(getTemplate).toHaveBeenCalledWith(given.workflowTemplate.assessmentType, given.divisionId);
    expect(createAssessment.mock.calls).toEqual(
      expected === null
        ? []
        : [[{ divisionId: given.divisionId, jobId: given.workItem?.id, workflowCategory: { name: "Briefings", color: "#1F6FEB" }, template, assignmentId: "a1" }]],
    );
  });
});

describe("the assignment record", () => {
  it("writes the fourteen keys in order and equals a copy of itself by value", () => {
    const json = assignmentJson("a1");
    const record = assignment("a1");
    expect(Object.keys(record.toJson())).toEqual(Object.keys(json));
    expect(record.equals(assignment("a1"))).toBe(true);
    expect(record.equals(assignment("a1", "PAST_DUE"))).toBe(false);
    expect(AssignmentsByUser_Query.fromJson(assignmentsPageJson([record.toJson()], null)).assignmentsByUser.items[0]?.id).toBe("a1");
  });
});
