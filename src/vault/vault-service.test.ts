import { describe, expect, it } from "vitest";
import { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import { AppState } from "../app-state/app-state";
import type { JsonObject } from "../graphql/codec/json";
import { FakeMainApi, type FakeAnswer } from "../test-support/fake-main-api";
import { MEDIA_BY_DIVISION, mediaPage } from "./test/fixtures/vault-world";
import { ListMediaByDivision } from "./list-media-by-division";
import { Media } from "./media";
import { VaultService } from "./vault-service";


async function setUp(appState: AppState = AppState.online) {
  const api = await FakeMainApi.open();
  const broker = new MessageBroker();
  const vault = new VaultService({ listMediaByDivision: new ListMediaByDivision(api.options(appState)), broker });
  vault.subscribeToLogin();
  let notified = 0;
  vault.subscribe(() => (notified += 1));
  const sent = () => api.sentOf(MEDIA_BY_DIVISION).map((operation) => operation.variables);
  return { api, broker, vault, sent, notified: () => notified };
}

/** An answer the test releases when it wants, to make answers overlap. */
function heldAnswer() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

const names = (vault: VaultService) => vault.result.dataOrNull()?.map((media) => media.name) ?? vault.result.toString();
const variables = (divisionId: number, name: string | null, nextToken: string | null = null): JsonObject => ({
  divisionId,
  nextToken,
  filterBy: { name, mediaTypes: null },
});

describe("the first page", () => {
  it("holds the division's documents in the server's order and tells the listeners once", async () => {
    const { api, vault, sent, notified } = await setUp();
    api.on(MEDIA_BY_DIVISION, () => mediaPage(["B doc", "A doc"]));
    expect(vault.result.toString()).toBe("QueryResult.loading()");

    await vault.getMedia(11, "abc");

    expect(sent()).toEqual([variables(11, "abc")]);
    expect(vault.result.dataOrNull()).toEqual([new Media("B doc", "https://files.example/B%20doc.pdf"), new Media("A doc", "https://files.example/A%20doc.pdf")]);
    expect(notified()).toBe(1);
    expect(vault.result).toBe(vault.result);
  });

  it.each<[string, FakeAnswer, string]>([
    ["the server's message for a server error", { errors: [{ message: "Not a division of the user's" }] }, "QueryResult.error(message: Not a division of the user's)"],
    ["an offline cache miss when the network fails", "networkFailure", "QueryResult.offlineCacheMiss()"],
  ])("holds %s, and has no page after it", async (_, answer, shown) => {
    const { api, vault, sent } = await setUp();
    api.on(MEDIA_BY_DIVISION, () => mediaPage(["A"], "t1"));
    await vault.getMedia(11);
    api.on(MEDIA_BY_DIVISION, () => answer);
    await vault.getMedia(12);

    expect(vault.result.toString()).toBe(shown);
    expect(vault.hasNextPage).toBe(false);
    await vault.getNextPage();
    expect(sent()).toHaveLength(2);
  });

  it("sends nothing while offline or on a bad connection, and holds an offline cache miss", async () => {
    for (const state of [AppState.offline, AppState.onlineBadConnection]) {
      const { vault, sent } = await setUp(state);
      await vault.getMedia(11);
      expect([sent(), vault.result.toString()]).toEqual([[], "QueryResult.offlineCacheMiss()"]);
    }
  });
});

describe("further pages", () => {
  it("append with the cursor until the last page, after which load-more sends nothing", async () => {
    const { api, vault, sent, notified } = await setUp();
    api.on(MEDIA_BY_DIVISION, (sentVariables) => (sentVariables.nextToken === null ? mediaPage(["A", "B"], "t1") : mediaPage(["C"])));
    await vault.getMedia(11);

    const next = await vault.getNextPage();
    expect(next.dataOrNull()?.map((media) => media.name)).toEqual(["C"]);
    expect(names(vault)).toEqual(["A", "B", "C"]);
    expect(vault.hasNextPage).toBe(false);

    const afterLast = await vault.getNextPage();
    expect(afterLast).toBe(vault.result);
    expect(sent()).toEqual([variables(11, null), variables(11, null, "t1")]);
    expect(notified()).toBe(2);
  });

  it("keep the division and name of their first page", async () => {
    const { api, vault, sent } = await setUp();
    api.on(MEDIA_BY_DIVISION, () => mediaPage(["ABC guide"], "t1"));
    await vault.getMedia(12, "abc");
    await vault.getNextPage();
    expect(sent()[1]).toEqual(variables(12, "abc", "t1"));
  });

  it("that fail change nothing and tell no one", async () => {
    const { api, vault, notified } = await setUp();
    api.on(MEDIA_BY_DIVISION, () => mediaPage(["A"], "t1"));
    await vault.getMedia(11);
    api.on(MEDIA_BY_DIVISION, () => ({ errors: [{ message: "Refused" }] }));

    const next = await vault.getNextPage();

    expect(next.toString()).toBe("QueryResult.error(message: Refused)");
    expect([names(vault), vault.hasNextPage, notified()]).toEqual([["A"], true, 1]);
  });
});

describe("overlapping answers", () => {
  it("apply only the newest first page, whatever order they arrive in", async () => {
    const { api, vault, notified } = await setUp();
    const first = heldAnswer();
    api.on(MEDIA_BY_DIVISION, (sentVariables) => (sentVariables.divisionId === 11 ? first.answer : mediaPage(["Substation doc"])));

    const division11 = vault.getMedia(11);
    await vault.getMedia(12);
    first.release(mediaPage(["Field doc"], "t11"));
    await division11;

    expect(names(vault)).toEqual(["Substation doc"]);
    expect(vault.hasNextPage).toBe(false);
    expect(notified()).toBe(1);
  });

  it("drop a next page whose list a new search replaced meanwhile", async () => {
    const { api, vault } = await setUp();
    const nextPage = heldAnswer();
    api.on(MEDIA_BY_DIVISION, (sentVariables) => (sentVariables.nextToken === "t1" ? nextPage.answer : mediaPage(["A", "B"], "t1")));
    await vault.getMedia(11);

    const loadMore = vault.getNextPage();
    api.on(MEDIA_BY_DIVISION, () => mediaPage(["ABC guide"]));
    await vault.getMedia(11, "abc");
    nextPage.release(mediaPage(["C"]));

    expect((await loadMore).toString()).toBe("QueryResult.loading()");
    expect(names(vault)).toEqual(["ABC guide"]);
  });
});

describe("a change of user", () => {
  it.each([AppMessage.logout, AppMessage.normalLogin])("on %s drops the held list and the answers still under way for it", async (message) => {
    const { api, broker, vault, notified } = await setUp();
    api.on(MEDIA_BY_DIVISION, () => mediaPage(["Previous user's doc"], "t1"));
    await vault.getMedia(11);
    const late = heldAnswer();
    api.on(MEDIA_BY_DIVISION, () => late.answer);
    const underWay = vault.getMedia(12);

    broker.send(message);
    await new Promise((resolve) => setTimeout(resolve, 0));
    late.release(mediaPage(["Also the previous user's"]));
    await underWay;

    expect(vault.result.toString()).toBe("QueryResult.loading()");
    expect(vault.hasNextPage).toBe(false);
    expect(notified()).toBe(2);
  });

  it("keeps the list when the same user signs in again after a forced logout", async () => {
    const { api, broker, vault } = await setUp();
    api.on(MEDIA_BY_DIVISION, () => mediaPage(["Kept"]));
    await vault.getMedia(11);
    broker.send(AppMessage.loginAfterForceLogout);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(vault)).toEqual(["Kept"]);
  });
});
