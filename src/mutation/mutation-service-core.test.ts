import { parse } from "graphql";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppEvent } from "../app-state/app-event";
import { AppStateNotifier } from "../app-state/app-state-notifier";
import { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import { HiveCache } from "../cache/hive-cache";
import { QueryCache } from "../cache/query-cache";
import { createConfigFromEnvironment } from "../env/config";
import type { JsonObject } from "../graphql/codec/json";
import { unsignedJwt } from "../session/test/unsigned-jwt";
import { Token } from "../session/token";
import type { WorkerEntry } from "../platform/background-worker/background-worker";
import { FakeBackgroundWorker } from "../platform/background-worker/fake-background-worker";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { FakeConnectivity } from "../platform/connectivity/fake-connectivity";
import { FakeSecureStore } from "../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../platform/secure-storage/secure-storage";
import { FakeBrowserProfile, FakeTabCoordinator } from "../platform/tabs/fake-tab-coordinator";
import { ServiceRegistry } from "../registry/service-registry";
import { Mutation, type MutationContext, type ResultType } from "./mutation";
import type { MutationResponse } from "./mutation-response";
import { isMutationRunnerRequest, MUTATION_WORKER_READY, type MutationRunnerRequest } from "./mutation-runner-messages";
import type { MutationResultKind } from "./mutation-result";
import { MutationServiceCore } from "./mutation-service-core";
import { MUTATIONS_QUEUE_BOX, MutationStore } from "./mutation-store";

const log: string[] = [];

type Saved = { saved: string };
const SavedType: ResultType<Saved> = {
  toJson: (value) => ({ saved: value.saved }),
  fromJson: (json) => ({ saved: String((json as JsonObject).saved) }),
};

/** A small mutation kind of the tests: its text names it in requests and in the log. */
class SaveNote extends Mutation<Saved> {
  readonly operationName = "saveNote";
  readonly resultType = SavedType;

  constructor(readonly text: string) {
    super("SaveNote");
  }

  performMutation(): Promise<MutationResponse<Saved>> {
    return Promise.reject(new Error("runs only in the worker"));
  }

  optimisticUpdate(_context: MutationContext): Promise<void> {
    log.push(`optimistic ${this.text}`);
    return Promise.resolve();
  }

  onSuccess(_context: object, data: Saved): Promise<void> {
    log.push(`success ${this.text} ${data.saved}`);
    return Promise.resolve();
  }

  protected ownJson(): JsonObject {
    return { text: this.text };
  }
}

const noteDocument = parse("query note { note { text } }");

/** A note whose optimistic step caches it, and whose success step logs what the cache holds of it then and caches it as sent. */
class CachedNote extends SaveNote {
  constructor(text: string) {
    super(text);
    this.type = "CachedNote";
  }

  override async optimisticUpdate(context: MutationContext): Promise<void> {
    await context.queryCache.writeQuery(`note:${this.text}`, { note: { text: this.text } }, noteDocument);
  }

  override onSuccess(context: MutationContext): Promise<void> {
    log.push(`success ${this.text} on ${JSON.stringify(context.queryCache.readQuery(`note:${this.text}`, (json) => json))}`);
    return context.queryCache.writeQuery(`note:${this.text}`, { note: { text: `sent ${this.text}` } }, noteDocument);
  }
}

const accessToken = new Token(unsignedJwt({ sub: "u1", exp: 4102444800 }));
const readers = { SaveNote: (json: JsonObject) => new SaveNote(String(json.text)), CachedNote: (json: JsonObject) => new CachedNote(String(json.text)) };

/** The worker side of the tests: answers each request by its record's text, from a script; success otherwise. */
class ScriptedWorker {
  readonly requests: MutationRunnerRequest[] = [];
  readonly script = new Map<string, MutationResultKind[]>();
  holdAnswers = false;
  /** Answers every request twice, as a request served by two workers would be. */
  answerTwice = false;
  private readonly held: (() => void)[] = [];

  readonly entry: WorkerEntry = (port) => {
    port.onMessage((message) => {
      if (!isMutationRunnerRequest(message)) return;
      this.requests.push(message);
      const text = String(message.mutation.text);
      const kind = this.script.get(text)?.shift() ?? "success";
      // The result in its stored form, as the worker sends it.
      const result = kind === "success" ? { kind, data: { saved: `saved-${text}` } } : { kind };
      const answer = () => {
        port.postMessage({
          kind: "mutationRunnerResponse",
          mutationId: message.mutation.mutationId,
          result,
          events: [{ event: AnalyticsEvent.networkRequest, properties: { "Network Operation": "saveNote" } }],
          expectedErrors: kind === "success" ? [] : [{ message: kind, debugDescription: `${kind} with saveNote` }],
          unexpectedErrors: [],
        });
      };
      if (this.holdAnswers) this.held.push(answer);
      else answer();
      if (this.answerTwice) answer();
    });
    port.postMessage(MUTATION_WORKER_READY);
  };

  sentTexts(): string[] {
    return this.requests.map((request) => String(request.mutation.text));
  }

  releaseOne(): void {
    this.held.shift()?.();
  }
}

interface Tab {
  readonly core: MutationServiceCore;
  readonly store: MutationStore;
  readonly worker: ScriptedWorker;
  readonly workers: FakeBackgroundWorker[];
  readonly analytics: InMemoryAnalyticsService;
  readonly broker: MessageBroker;
  readonly messages: string[];
  readonly appState: AppStateNotifier;
  readonly connectivity: FakeConnectivity;
  readonly tabs: FakeTabCoordinator;
  readonly queryCache: QueryCache;
  loggedIn: boolean;
}

async function openTab(
  options: { boxes?: FakeBoxStore; queryBoxes?: FakeBoxStore; profile?: FakeBrowserProfile; loggedIn?: boolean; initialize?: boolean; workerStartedAhead?: boolean } = {},
): Promise<Tab> {
  const boxes = options.boxes ?? new FakeBoxStore();
  const store = new MutationStore(boxes);
  await store.initialize();
  const broker = new MessageBroker();
  const connectivity = new FakeConnectivity();
  const appState = new AppStateNotifier(broker, new SecureStorage(new FakeSecureStore()), connectivity);
  const worker = new ScriptedWorker();
  const workers: FakeBackgroundWorker[] = [];
  // As the app's platform does: the first worker runs, and has said it is ready, before the queue starts.
  let ahead = options.workerStartedAhead ? new FakeBackgroundWorker(worker.entry) : null;
  if (ahead) await vi.advanceTimersByTimeAsync(1);
  const messages: string[] = [];
  broker.stream.listen((message) => messages.push(message));
  const analytics = new InMemoryAnalyticsService();
  const tabs = new FakeTabCoordinator(options.profile);
  const hiveCache = new HiveCache(options.queryBoxes ?? new FakeBoxStore());
  await hiveCache.initialize();
  const tab: Tab = {
    queryCache: new QueryCache(hiveCache, analytics),
    store,
    worker,
    workers,
    analytics,
    broker,
    messages,
    appState,
    connectivity,
    tabs,
    loggedIn: options.loggedIn ?? true,
    core: new MutationServiceCore({
      analytics,
      appStateService: appState,
      appStateStream: appState.onStateChange,
      applicationDocumentsDirectory: null,
      broker,
      config: createConfigFromEnvironment({}, null),
      getAccessToken: () => accessToken,
      getRefreshToken: () => "refresh-token",
      isUserLoggedIn: () => tab.loggedIn,
      storage: store,
      spawnWorker: () => {
        const spawned = ahead ?? new FakeBackgroundWorker(worker.entry);
        ahead = null;
        workers.push(spawned);
        return spawned;
      },
      tabs,
      readers: () => readers,
    }),
  };
  if (options.initialize ?? true) await tab.core.initialize({ registry: new ServiceRegistry([]), queryCache: tab.queryCache });
  return tab;
}

const settle = (milliseconds = 1) => vi.advanceTimersByTimeAsync(milliseconds);

function storedRecord(tab: Tab, mutation: SaveNote): JsonObject | undefined {
  const text = tab.store.box.get(mutation.mutationId);
  return typeof text === "string" ? (JSON.parse(text) as JsonObject) : undefined;
}

function note(text: string, timestamp?: string): SaveNote {
  const mutation = new SaveNote(text);
  if (timestamp) mutation.timestamp = timestamp;
  return mutation;
}

/** Holds the record's optimistic update until `release` is called (never, unless it is). */
function holdOptimisticUpdate(mutation: SaveNote): { release: () => void } {
  const run = mutation.optimisticUpdate.bind(mutation);
  let release = (): void => undefined;
  vi.spyOn(mutation, "optimisticUpdate").mockImplementationOnce(async (context) => {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    await run(context);
  });
  return {
    release: () => {
      release();
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("sending", () => {
  it("applies the update, stores the record before execute returns, and sends one at a time, oldest first", async () => {
    const tab = await openTab();
    tab.worker.holdAnswers = true;
    const [a, b, c] = [note("a"), note("b"), note("c")];
    for (const mutation of [a, b, c]) {
      await tab.core.execute(mutation);
      expect(storedRecord(tab, mutation)).toMatchObject({ mutationId: mutation.mutationId, type: "SaveNote", text: mutation.text });
    }
    await settle();
    expect(tab.worker.sentTexts()).toEqual(["a"]);

    for (let i = 0; i < 3; i += 1) {
      tab.worker.releaseOne();
      await settle();
    }
    expect(tab.worker.sentTexts()).toEqual(["a", "b", "c"]);
    expect(tab.worker.requests.map((r) => r.mutation.callCount)).toEqual([1, 1, 1]);
    expect(log).toEqual(["optimistic a", "optimistic b", "optimistic c", "success a saved-a", "success b saved-b", "success c saved-c"]);
    expect(tab.store.box.size).toBe(0);
    expect(tab.analytics.tracked(AnalyticsEvent.networkRequest)).toHaveLength(3);
  });

  it("moves the state to syncing when a record is queued and sends syncFinished once the queue drains", async () => {
    const tab = await openTab();
    tab.worker.holdAnswers = true;
    await tab.core.execute(note("a"));
    expect(tab.appState.state).toBe("syncing");
    expect(tab.appState.syncPending).toBe(true);
    await settle();
    tab.worker.releaseOne();
    await settle();
    expect(tab.messages).toEqual([AppMessage.syncFinished]);
    expect(tab.appState.state).toBe("online");
  });

  it("keeps a record applied and stored while offline, and sends it once the network is back", async () => {
    const tab = await openTab();
    tab.connectivity.report("none");
    await settle();
    const offline = note("offline");
    await tab.core.execute(offline);
    await settle();
    expect(tab.appState.state).toBe("offline");
    expect(tab.appState.syncPending).toBe(true);
    expect(storedRecord(tab, offline)).toBeDefined();
    expect(tab.worker.requests).toEqual([]);

    tab.connectivity.report("wifi");
    await settle();
    expect(tab.worker.sentTexts()).toEqual(["offline"]);
    expect(tab.store.box.size).toBe(0);
  });

  it.each([
    ["the sending tab", true],
    ["a tab that does not send", false],
  ])("stores a record of %s before its optimistic update, so the next start sends it when the page went while the update ran", async (_case, isSending) => {
    const boxes = new FakeBoxStore();
    const profile = new FakeBrowserProfile();
    const sending = await openTab({ boxes, profile });
    const writing = isSending ? sending : await openTab({ boxes: new FakeBoxStore(boxes.stored), profile });
    sending.connectivity.report("none");
    await settle();
    const cut = note("cut short by a reload");
    holdOptimisticUpdate(cut);
    void writing.core.execute(cut);
    await settle();
    for (const tab of new Set([sending, writing])) {
      tab.core.dispose();
      tab.tabs.close();
    }

    const next = await openTab({ boxes: new FakeBoxStore(boxes.stored) });
    await settle();
    expect(next.worker.sentTexts()).toEqual(["cut short by a reload"]);
    expect(next.store.box.size).toBe(0);
  });

  it("shows the optimistic update at once but stores its cache writes only after the record, so a reload in between finds neither", async () => {
    const boxes = new FakeBoxStore();
    const queryBoxes = new FakeBoxStore();
    const tab = await openTab({ boxes, queryBoxes });
    tab.connectivity.report("none");
    await settle();
    // The record's write never completes: the page goes first.
    vi.spyOn(tab.store, "write").mockReturnValueOnce(new Promise<void>(() => undefined));
    void tab.core.execute(new CachedNote("cut short"));
    await settle();
    expect(tab.queryCache.readQuery("note:cut short", (json) => json)).toEqual({ note: { text: "cut short" } });
    tab.core.dispose();
    tab.tabs.close();

    const next = await openTab({ boxes: new FakeBoxStore(boxes.stored), queryBoxes: new FakeBoxStore(queryBoxes.stored) });
    await settle();
    expect(next.queryCache.readQuery("note:cut short", (json) => json)).toBeNull();
    expect(next.worker.requests).toEqual([]);
  });

  it("fails execute and queues nothing when the optimistic update fails", async () => {
    const tab = await openTab();
    const broken = note("broken");
    vi.spyOn(broken, "optimisticUpdate").mockRejectedValue(new Error("cache write failed"));
    await expect(tab.core.execute(broken)).rejects.toThrow("cache write failed");
    expect(tab.store.box.size).toBe(0);
    expect(tab.core.pending.queued).toEqual([]);
  });
});

describe("failures", () => {
  it("counts an error as a retry and waits retries³ seconds while later records go on", async () => {
    const tab = await openTab();
    const [failing, other] = [note("failing"), note("other")];
    tab.worker.script.set("failing", ["error", "error"]);
    await tab.core.execute(failing);
    await tab.core.execute(other);
    await settle();

    expect(tab.worker.sentTexts()).toEqual(["failing", "other"]);
    expect(storedRecord(tab, failing)).toMatchObject({ retries: 1 });
    expect(tab.core.pending.waiting).toEqual([failing.mutationId]);

    await settle(998);
    expect(tab.worker.sentTexts()).toHaveLength(2);
    await settle(2);
    expect(tab.worker.sentTexts()).toEqual(["failing", "other", "failing"]);
    expect(storedRecord(tab, failing)).toMatchObject({ retries: 2 });
    await settle(8000);
    expect(tab.worker.sentTexts()).toEqual(["failing", "other", "failing", "failing"]);
    expect(tab.store.box.size).toBe(0);
    expect(tab.analytics.calls.filter((c) => c.kind === "expectedError").map((c) => c.debugDescription)).toEqual([
      "error with saveNote",
      "error with saveNote",
    ]);
  });

  it("retries a network failure at once without counting it, and holds requests while the connection is bad", async () => {
    const tab = await openTab();
    const flaky = note("flaky");
    tab.worker.script.set("flaky", ["networkError", "networkError"]);
    await tab.core.execute(flaky);
    await settle();

    expect(tab.messages).toContain(AppMessage.connectionError);
    expect(tab.appState.state).toBe("onlineBadConnection");
    expect(tab.workers[0]?.isPaused).toBe(true);
    expect(storedRecord(tab, flaky)).toMatchObject({ retries: 0 });
    const sentBeforeRecovery = tab.worker.requests.length;

    tab.appState.handleEvent(AppEvent.goodHealthcheck);
    await settle();
    expect(tab.worker.requests.length).toBeGreaterThan(sentBeforeRecovery);
    expect(tab.worker.requests.every((request) => request.mutation.retries === 0)).toBe(true);
    expect(tab.store.box.size).toBe(0);
  });

  it("drops a record at its sixth error after waits of 1, 8, 27, 64 and 125 seconds, and reports that syncing failed", async () => {
    const tab = await openTab();
    const doomed = note("doomed");
    tab.worker.script.set("doomed", Array<MutationResultKind>(6).fill("error"));
    await tab.core.execute(doomed);
    await settle();
    for (const seconds of [1, 8, 27, 64, 125]) {
      const sent = tab.worker.requests.length;
      await settle(seconds * 1000 - 2);
      expect(tab.worker.requests).toHaveLength(sent);
      await settle(2);
      expect(tab.worker.requests).toHaveLength(sent + 1);
    }
    await settle();

    expect(tab.store.box.size).toBe(0);
    expect(tab.core.pending).toEqual({ queued: [], waiting: [], deleting: [] });
    expect(tab.worker.requests.map((r) => r.mutation.retries)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(tab.analytics.tracked(AnalyticsEvent.debugEvent)).toEqual([
      {
        Description: "Process Error: Removed mutation",
        "Mutation Id": doomed.mutationId,
        "Mutation Type": "SaveNote",
        "Mutation Retry Count": 5,
        "Mutation Call Count": 6,
        "Mutation Timestamp": doomed.timestamp,
        "Debug Info": { text: "doomed" },
      },
    ]);
    expect(tab.analytics.unexpectedErrors().map((e) => e.error)).toEqual(["Syncing Failed"]);
    expect(tab.messages.slice(-2)).toEqual([AppMessage.syncFinished, AppMessage.syncFailed]);
  });

  it("ends the worker on a refused token refresh and keeps the record stored for the next sign-in", async () => {
    const tab = await openTab();
    const first = note("first");
    tab.worker.script.set("first", ["refreshTokenFailure"]);
    await tab.core.execute(first);
    await tab.core.execute(note("second"));
    await settle();

    expect(tab.messages).toEqual([AppMessage.syncFinished, AppMessage.refreshTokenExpired]);
    expect(tab.workers[0]?.isTerminated).toBe(true);
    expect(tab.worker.sentTexts()).toEqual(["first"]);
    expect(tab.store.box.size).toBe(2);

    tab.broker.send(AppMessage.logout);
    await settle();
    await tab.core.handleLoginAfterForceLogout();
    await settle();
    expect(tab.worker.sentTexts()).toEqual(["first", "first", "second"]);
  });

  it("replaces a failed worker before the record it was sending goes out again, and counts an error for that record", async () => {
    const tab = await openTab();
    tab.worker.holdAnswers = true;
    const lost = note("lost");
    await tab.core.execute(lost);
    await tab.core.execute(note("next"));
    await settle();
    tab.workers[0]?.fail(new Error("escaped the worker"));
    await settle();

    expect(tab.workers.map((w) => w.isTerminated)).toEqual([true, false]);
    expect(storedRecord(tab, lost)).toMatchObject({ retries: 1 });
    expect(tab.core.pending.waiting).toEqual([lost.mutationId]);
    expect(tab.workers[1]?.posted.map((m) => (m as MutationRunnerRequest).mutation.text)).toEqual(["next"]);
    expect(tab.analytics.unexpectedErrors().map((e) => String(e.error))).toEqual(["Error: escaped the worker"]);

    // The first worker's answer can no longer arrive; the record goes out once more, through the new worker only.
    tab.worker.releaseOne();
    tab.worker.holdAnswers = false;
    tab.worker.releaseOne();
    await settle(1000);
    expect(tab.workers[1]?.posted.map((m) => (m as MutationRunnerRequest).mutation.text)).toEqual(["next", "lost"]);
    expect(log.filter((line) => line.startsWith("success lost"))).toEqual(["success lost saved-lost"]);
    expect(tab.store.box.size).toBe(0);
  });

  it("runs a record's success step once when its success is answered twice", async () => {
    const tab = await openTab();
    tab.worker.answerTwice = true;
    await tab.core.execute(note("once"));
    await tab.core.execute(note("after"));
    await settle(10);
    expect(log.filter((line) => line.startsWith("success"))).toEqual(["success once saved-once", "success after saved-after"]);
    expect(tab.worker.sentTexts()).toEqual(["once", "after"]);
  });

  it("keeps a record through ten minutes of server errors, never counting them, waiting at most 125 s, and sends it once the server is back", async () => {
    const tab = await openTab();
    const patient = note("patient");
    tab.worker.script.set("patient", Array<MutationResultKind>(20).fill("transientError"));
    await tab.core.execute(patient);
    await settle();
    const sentAt: number[] = [];
    for (let second = 1; second <= 600; second += 1) {
      const before = tab.worker.requests.length;
      await settle(1000);
      if (tab.worker.requests.length > before) sentAt.push(second);
    }
    const waits = sentAt.map((at, i) => at - (sentAt[i - 1] ?? 0));
    expect(waits.slice(0, 6)).toEqual([1, 8, 27, 64, 125, 125]);
    expect(Math.max(...waits)).toBe(125);
    expect(tab.worker.requests.every((request) => request.mutation.retries === 0)).toBe(true);
    expect(storedRecord(tab, patient)).toMatchObject({ retries: 0 });
    expect(tab.messages).not.toContain(AppMessage.connectionError);
    expect(tab.messages).not.toContain(AppMessage.syncFailed);

    tab.worker.script.set("patient", []);
    await settle(125_000);
    expect(log).toContain("success patient saved-patient");
    expect(tab.store.box.size).toBe(0);
    expect(tab.analytics.tracked(AnalyticsEvent.debugEvent)).toEqual([]);
  });
});

describe("the stored queue", () => {
  it("comes back after a restart in time-stamp order, setting aside entries it cannot use, out of the queue's box", async () => {
    const boxes = new FakeBoxStore();
    const before = await openTab({ boxes, initialize: false });
    const later = note("later", "2024-03-05T14:07:09.500Z");
    later.callCount = 3;
    const genuine = note("genuine", "2024-03-05T14:07:09.300Z");
    await before.store.write(later);
    await before.store.write(note("earlier", "2024-03-05T14:07:09.123Z"));
    await before.store.write(genuine);
    await before.store.box.putAll({
      corrupt: "{not json",
      unknownKind: JSON.stringify({ ...note("x").toJson(), type: "Retired" }),
      // Under a key that is not its identity, and a second entry of the genuine record.
      misfiled: JSON.stringify(note("misfiled").toJson()),
      copyOfGenuine: JSON.stringify({ ...genuine.toJson(), text: "odd copy" }),
    });

    const after = await openTab({ boxes });
    await settle();

    expect(after.worker.sentTexts()).toEqual(["earlier", "genuine", "later"]);
    expect(after.worker.requests[2]?.mutation.callCount).toBe(4);
    expect(after.store.box.size).toBe(0);
    expect((await after.store.setAsideKeys()).sort()).toEqual(["copyOfGenuine", "corrupt", "misfiled", "unknownKind"]);
    const reported = after.analytics.unexpectedErrors().map((e) => String(e.error));
    expect(reported).toHaveLength(4);
    expect(reported).toEqual(
      expect.arrayContaining([
        expect.stringContaining("corrupt"),
        expect.stringMatching(/unknownKind.*Type not found/),
        expect.stringMatching(/misfiled.*not its mutationId/),
        expect.stringMatching(new RegExp(`copyOfGenuine.*second entry of mutation ${genuine.mutationId}`)),
      ]),
    );

    const again = await openTab({ boxes });
    await settle();
    expect(again.analytics.unexpectedErrors()).toEqual([]);
    expect(again.worker.requests).toEqual([]);
  });

  it("is sent by a worker started ahead that said it was ready before the queue listened to it", async () => {
    const boxes = new FakeBoxStore();
    const before = await openTab({ boxes, initialize: false });
    await before.store.write(note("stored before the restart"));

    const after = await openTab({ boxes, workerStartedAhead: true });
    await settle();
    expect(after.worker.sentTexts()).toEqual(["stored before the restart"]);
    expect(after.store.box.size).toBe(0);
  });

  it("is not loaded at start while nobody is signed in", async () => {
    const boxes = new FakeBoxStore();
    const before = await openTab({ boxes, initialize: false });
    await before.store.write(note("stored"));
    const after = await openTab({ boxes, loggedIn: false });
    await settle();
    expect(after.worker.requests).toEqual([]);
  });

  it("keeps a record that waits out its delay out of the queue after a logout, and in the store", async () => {
    const tab = await openTab();
    const waiting = note("waiting");
    tab.worker.script.set("waiting", ["error"]);
    await tab.core.execute(waiting);
    await settle();
    tab.broker.send(AppMessage.logout);
    await settle(5000);
    expect(tab.core.pending).toEqual({ queued: [], waiting: [], deleting: [] });
    expect(storedRecord(tab, waiting)).toMatchObject({ retries: 1 });
  });

  it.each([
    ["after a logout", true],
    ["without a logout first", false],
  ])("is emptied by a normal sign-in %s, and nothing of the previous user is sent", async (_case, logsOutFirst) => {
    const tab = await openTab();
    tab.worker.holdAnswers = true;
    await tab.core.execute(note("previous user, in flight"));
    await tab.core.execute(note("previous user, queued"));
    await settle();
    if (logsOutFirst) tab.broker.send(AppMessage.logout);
    tab.broker.send(AppMessage.normalLogin);
    await settle();
    expect(tab.store.box.size).toBe(0);
    expect(tab.core.pending).toEqual({ queued: [], waiting: [], deleting: [] });

    tab.worker.holdAnswers = false;
    await tab.core.execute(note("new user"));
    await settle();
    expect(tab.worker.sentTexts()).toEqual(["previous user, in flight", "new user"]);
    expect(tab.workers).toHaveLength(2);
  });
});

describe("two tabs", () => {
  async function twoTabs(): Promise<[Tab, Tab]> {
    const boxes = new FakeBoxStore();
    const queryBoxes = new FakeBoxStore();
    const profile = new FakeBrowserProfile();
    const first = await openTab({ boxes, queryBoxes, profile });
    const second = await openTab({ boxes: new FakeBoxStore(boxes.stored), queryBoxes: new FakeBoxStore(queryBoxes.stored), profile });
    return [first, second];
  }

  it("runs the success step of the other tab's record on what that tab's optimistic step cached, and that tab reads what the step cached once syncing has finished", async () => {
    const [first, second] = await twoTabs();

    await second.core.execute(new CachedNote("from second"));
    await settle();

    expect(log).toEqual([`success from second on {"note":{"text":"from second"}}`]);
    expect(second.messages).toContain(AppMessage.syncFinished);
    expect(second.queryCache.readQuery("note:from second", (json) => json)).toEqual({ note: { text: "sent from second" } });
    expect([...first.analytics.calls, ...second.analytics.calls].filter((call) => call.kind !== "track")).toEqual([]);
  });

  it.each([
    ["the other tab's", false],
    ["its own", true],
  ])("sends %s record only once its optimistic update has run, also when the other tab's later records arrive first", async (_case, isOwn) => {
    const [first, second] = await twoTabs();
    const slow = new CachedNote("slow");
    const { release } = holdOptimisticUpdate(slow);
    const slowExecuted = (isOwn ? first : second).core.execute(slow);
    await settle();
    await second.core.execute(new CachedNote("quick"));
    await settle();
    expect(first.worker.sentTexts()).toEqual(["quick"]);

    release();
    await slowExecuted;
    await settle();
    expect(first.worker.sentTexts()).toEqual(["quick", "slow"]);
    expect(log).toEqual([`success quick on {"note":{"text":"quick"}}`, `success slow on {"note":{"text":"slow"}}`]);
    expect(first.store.box.size).toBe(0);
  });

  it("does not send again a record whose deletion is still being stored when the other tab's records arrive", async () => {
    const [first, second] = await twoTabs();
    let finishDelete = (): void => undefined;
    const storeDelete = first.store.delete.bind(first.store);
    vi.spyOn(first.store, "delete").mockImplementationOnce(
      (mutationId) =>
        new Promise<void>((resolve) => {
          finishDelete = () => void storeDelete(mutationId).then(resolve);
        }),
    );
    await first.core.execute(note("sent once"));
    await settle();
    await second.core.execute(note("from second"));
    await settle();
    finishDelete();
    await settle();

    expect(first.worker.sentTexts().sort()).toEqual(["from second", "sent once"]);
    expect(first.store.box.size).toBe(0);
  });

  it("only the tab holding the lock sends, also the records the other tab queued", async () => {
    const [first, second] = await twoTabs();
    expect(first.core.isSendingTab).toBe(true);
    expect(second.core.isSendingTab).toBe(false);

    await second.core.execute(note("from second"));
    await first.core.execute(note("from first"));
    await settle();

    expect(first.worker.sentTexts().sort()).toEqual(["from first", "from second"]);
    expect(second.worker.requests).toEqual([]);
    expect(second.workers).toEqual([]);
    expect(second.messages).toContain(AppMessage.syncFinished);
    expect(second.appState.syncPending).toBe(false);
  });

  it("gives the queue to a tab that is still signed in when the sending tab's user logs out", async () => {
    const [first, second] = await twoTabs();
    first.loggedIn = false;
    first.broker.send(AppMessage.logout);
    await settle();
    expect([first.core.isSendingTab, second.core.isSendingTab]).toEqual([false, true]);

    await second.core.execute(note("after the other tab's logout"));
    await settle();
    expect(second.worker.sentTexts()).toEqual(["after the other tab's logout"]);

    // Signed in again, the first tab waits its turn behind the second.
    first.loggedIn = true;
    await first.core.handleLoginAfterForceLogout();
    await settle();
    expect([first.core.isSendingTab, second.core.isSendingTab]).toEqual([false, true]);
  });

  it("does not take the lock it waited for when its user logged out meanwhile", async () => {
    const [first, second] = await twoTabs();
    second.loggedIn = false;
    second.broker.send(AppMessage.logout);
    await settle();
    first.core.dispose();
    first.tabs.close();
    await settle();
    expect(second.core.isSendingTab).toBe(false);
    expect(first.tabs.profile.holderOf(MUTATIONS_QUEUE_BOX)).toBeNull();
  });

  it("hands the queue to the other tab when the sending tab closes, sending each record once", async () => {
    const [first, second] = await twoTabs();
    first.connectivity.report("none");
    await settle();
    await first.core.execute(note("queued in first"));
    await second.core.execute(note("queued in second"));
    await settle();
    expect(first.worker.requests).toEqual([]);

    first.core.dispose();
    first.tabs.close();
    await settle();

    expect(second.core.isSendingTab).toBe(true);
    expect(second.worker.sentTexts().sort()).toEqual(["queued in first", "queued in second"]);
    expect(second.store.box.size).toBe(0);
  });
});
