import { describe, expect, it, vi } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { MessageBroker } from "../broker/message-broker";
import { HiveCache } from "../cache/hive-cache";
import { QueryCache } from "../cache/query-cache";
import type { QueryClient } from "../cache/query";
import { AssignmentsByUser_Query, AssignmentsByUser_Query_AssignmentsByUser_Items, ASSIGNMENTS_BY_USER_QUERY_DOCUMENT } from "../graphql/generated/assignments-by-user-query";
import assignmentsText from "../graphql/generated/test/fixtures/assignments-by-user.json?raw";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { AssignmentsService } from "./assignments-service";
import { ListAssignmentsByUser } from "./list-assignments-by-user";

const PAGE_KEY = "assignments_by_user:test";

async function setUp() {
  const analytics = new InMemoryAnalyticsService();
  const hive = new HiveCache(new FakeBoxStore());
  await hive.initialize();
  const cache = new QueryCache(hive, analytics);
  const list = new ListAssignmentsByUser({ errorText: "An error occurred.", client: {} as QueryClient, analytics, appState: "online", cache });
  const page = AssignmentsByUser_Query.fromJson(JSON.parse(assignmentsText));
  const cachedPage = () => cache.readQuery(PAGE_KEY, (json) => AssignmentsByUser_Query.fromJson(json));
  return { cache, list, page, cachedPage };
}

describe("completing an assignment", () => {
  it("replaces the cached assignment record, and writes nothing for an assignment the cache lacks", async () => {
    const { cache, list, page, cachedPage } = await setUp();
    const [first] = page.assignmentsByUser.items;
    if (!first) throw new Error("the fixture has no assignment");
    const completed = AssignmentsByUser_Query_AssignmentsByUser_Items.copyWith(first, { status: "complete" });

    await list.updateAssignmentInCache(completed);
    expect(cachedPage()).toBeNull();

    await cache.writeQuery(PAGE_KEY, AssignmentsByUser_Query.toJson(page), ASSIGNMENTS_BY_USER_QUERY_DOCUMENT);
    await list.updateAssignmentInCache(completed);
    expect(cachedPage()?.assignmentsByUser.items.map((item) => item.status)).toEqual(["complete", ...page.assignmentsByUser.items.slice(1).map((item) => item.status)]);
  });

  it("changes nothing and tells no one while no assignment is held", async () => {
    const { list } = await setUp();
    const update = vi.spyOn(list, "updateAssignmentInCache");
    const service = new AssignmentsService({ listAssignmentsByUser: list, broker: new MessageBroker() });
    const listener = vi.fn();
    service.subscribe(listener);
    await service.completeAssignment("asm-1");
    expect(update).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});
