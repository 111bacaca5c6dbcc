/*
 * Measures two writes, a whole page of assessments and one saved step, in three ways: through the
 * app's cache, through Apollo's in-memory cache with its JSON snapshot, and as bare IndexedDB
 * puts. `load` must come first, because the measuring methods share its fixture and throw without
 * it. Each of them empties its own store and does its set-up untimed, then hands the step and a
 * check to the shared counter, which returns the time, the writes and any difference. Databases
 * are opened on first use and stay open for later calls.
 */
import { InMemoryCache } from "@apollo/client";
import { parse } from "graphql";
import { openDB, type IDBPDatabase } from "idb";
import { InMemoryAnalyticsService } from "../../../src/analytics/in-memory-analytics-service";
import { AppState } from "../../../src/app-state/app-state";
import { SaveWorkflowAnswerDTO } from "../../../src/assessments/answers/save-workflow-dto";
import { AssessmentService } from "../../../src/assessments/assessment-service";
import { GetAssessment } from "../../../src/assessments/get-assessment";
import { ListAssessmentsByJob } from "../../../src/assessments/list-assessments-by-job";
import { MessageBroker } from "../../../src/broker/message-broker";
import { HiveCache } from "../../../src/cache/hive-cache";
import type { QueryOptions } from "../../../src/cache/query";
import { QueryCache } from "../../../src/cache/query-cache";
import type { JsonObject } from "../../../src/graphql/codec/json";
import { AssessmentsByJobArguments, AssessmentsByJobQuery } from "../../../src/graphql/generated/assessments-by-job-query";
import { ASSESSMENT_FRAGMENTS } from "../../../src/graphql/generated/fragments";
import { QuestionLogInput } from "../../../src/graphql/generated/question-log-input";
import { AssessmentsByJob_Query } from "../../../src/graphql/generated/workflow-content-results";
import { WorkingMemoryInput } from "../../../src/graphql/generated/working-memory-input";
import type { MutationService } from "../../../src/mutation/mutation-service";
import { IndexedDbBoxStore } from "../../../src/platform/box-store/indexed-db-box-store";
import type { AuthService } from "../../../src/session/auth-service";
import { jsonDifference } from "../../fixture/json-difference";
import { referenceDocument } from "../../fixture/reference-document";
import type { AssessmentsFixture } from "../../fixture/assessments-fixture";
import type { AssessmentsBenchPage, TimedStep } from "../bench-page-api";
import { ApolloSnapshotStore } from "./apollo-snapshot-store";
import type { IdbWriteCounter } from "./idb-write-counter";

const FLOOR_DATABASE = "bench-assessments-floor";
const FLOOR_STORE = "records";

/** The assessment's records as the app's cache keeps them: "Assessment:" and the id. */
const assessmentRecordKey = (id: string) => `Assessment:${id}`;

/**
 * Gives back a function, not a promise, so the rejection only comes into being if the stub is
 * called. Building the objects below therefore raises no unhandled rejection, while an unexpected
 * call fails the run with the name of what was used.
 */
const notUsed = (what: string) => () => Promise.reject(new Error(`The benchmark's store never uses ${what}`));

/**
 * The assessment rows, each side in its own database of the page's origin:
 * writing a job's page of 100 assessments of one 60-question template, and
 * one saved step on one of them (the step's optimistic update, through the
 * app's store, until IndexedDB has stored it).
 */
export function assessmentsBenchPage(counter: IdbWriteCounter): AssessmentsBenchPage {
  let fixture: AssessmentsFixture | null = null;
  let ours: Promise<{ hive: HiveCache; cache: QueryCache }> | null = null;
  let snapshots: Promise<ApolloSnapshotStore> | null = null;
  let floor: Promise<IDBPDatabase> | null = null;
  // The arguments only serve to get at the query's document; the job that Apollo writes and reads
  // is chosen by `f.variables`, passed beside it.
  const pageDocument = () => referenceDocument(new AssessmentsByJobQuery(AssessmentsByJobArguments.create({ jobId: "" })).document);
  const fragmentDocument = () => referenceDocument(parse(ASSESSMENT_FRAGMENTS.join("\n\n")));

  const loaded = (): AssessmentsFixture => {
    if (!fixture) throw new Error("Load the fixture first");
    return fixture;
  };
  // Holds the promise rather than the opened cache, so that calls overlapping the first one share
  // a single opening. A rejected opening is kept as well, and later calls then fail with the same
  // error.
  const ourCache = () =>
    (ours ??= (async () => {
      const hive = new HiveCache(new IndexedDbBoxStore());
      await hive.initialize();
      return { hive, cache: new QueryCache(hive, new InMemoryAnalyticsService()) };
    })());
  const snapshotStore = () => (snapshots ??= ApolloSnapshotStore.open());
  const floorDatabase = () =>
    (floor ??= openDB(FLOOR_DATABASE, 1, {
      upgrade(database) {
        database.createObjectStore(FLOOR_STORE);
      },
    }));

  /** The app's query object over our cache, offline: it reads the cache and never sends. */
  const queryOptions = (cache: QueryCache): QueryOptions => ({
    errorText: "An error occurred.",
    appState: AppState.offline,
    cache,
    analytics: new InMemoryAnalyticsService(),
    client: { execute: notUsed("the network") },
  });
  // The checks read the page back under `f.cacheKey`, so the query built from `f.jobId` has to
  // store it under that same key, or they report a difference.
  const pageQuery = (f: AssessmentsFixture) => new AssessmentsByJobQuery(AssessmentsByJobArguments.create({ jobId: f.jobId }));

  const timed = (step: () => Promise<unknown>, check: () => string | null): Promise<TimedStep> => counter.timed(step, check);

  /** Our cache emptied, and the app's query object of the job's pages over it. */
  async function emptyOurCache(): Promise<{ cache: QueryCache; list: ListAssessmentsByJob }> {
    const { cache } = await ourCache();
    await cache.clear();
    return { cache, list: new ListAssessmentsByJob(queryOptions(cache)) };
  }

  function readOurPage(cache: QueryCache, f: AssessmentsFixture): JsonObject | null {
    // Sends the stored JSON through the typed result and back, so the comparison also shows that
    // what was stored can still be decoded without losing a field. The result is null when the
    // cache has no page to give.
    return cache.readQuery(f.cacheKey, (json) => AssessmentsByJob_Query.toJson(AssessmentsByJob_Query.fromJson(json)));
  }

  /** The store of the app over our cache holding the page, with the page loaded from it. */
  async function ourStoreWithPage(f: AssessmentsFixture): Promise<{ cache: QueryCache; service: AssessmentService }> {
    const { cache, list } = await emptyOurCache();
    // The page is written first because the service below loads it from this cache; its client is
    // a stub that rejects, so it could not be fetched instead.
    await list.writeToCache(pageQuery(f), AssessmentsByJob_Query.fromJson(f.ours));
    const service = new AssessmentService({
      listAssessmentsByJob: list,
      getAssessment: new GetAssessment(queryOptions(cache)),
      mutationService: { initialize: notUsed("the queue"), execute: notUsed("the queue"), handleLoginAfterForceLogout: notUsed("the queue") } satisfies MutationService,
      broker: new MessageBroker(),
      queryCache: cache,
      analytics: new InMemoryAnalyticsService(),
      authService: {} as AuthService,
    });
    // Loads the page into the service before the caller's clock starts, so that the saved step
    // meets a page already held, and the loading is not part of its time.
    await service.listAssessmentsByJob(f.jobId);
    return { cache, service };
  }

  async function referenceWithPage(f: AssessmentsFixture): Promise<{ cache: InMemoryCache; store: ApolloSnapshotStore }> {
    const store = await snapshotStore();
    await store.clear();
    const cache = new InMemoryCache();
    cache.writeQuery({ query: pageDocument(), variables: f.variables, data: f.reference });
    // Stores the full snapshot once, untimed, so that the measured step replaces an existing
    // snapshot instead of adding the first one.
    await store.persist(cache);
    return { cache, store };
  }

  return {
    load(next) {
      fixture = next;
    },

    async writePageOurs() {
      const f = loaded();
      const { cache, list } = await emptyOurCache();
      const value = AssessmentsByJob_Query.fromJson(f.ours);
      // `value` was decoded above, outside the step, so the time covers only the app's write. The
      // read-back in the check runs after the clock has stopped.
      return timed(() => list.writeToCache(pageQuery(f), value), () => jsonDifference(readOurPage(cache, f), f.ours));
    },

    async writePageReference() {
      const f = loaded();
      const store = await snapshotStore();
      await store.clear();
      const cache = new InMemoryCache();
      return timed(
        async () => {
          cache.writeQuery({ query: pageDocument(), variables: f.variables, data: f.reference });
          // The write above only changes memory; this is the part that reaches IndexedDB, and
          // awaiting it puts the serialising and the storing inside the measured time.
          await store.persist(cache);
        },
        () => jsonDifference(cache.readQuery({ query: pageDocument(), variables: f.variables }), f.reference),
      );
    },

    async writePageFloor() {
      const f = loaded();
      const db = await floorDatabase();
      await db.clear(FLOOR_STORE);
      const entries = Object.entries(f.records);
      const result = await timed(async () => {
        const transaction = db.transaction(FLOOR_STORE, "readwrite");
        // The puts are not awaited one by one: they all join one transaction, and
        // `transaction.done` settles when the whole of it has been committed. Awaiting each put
        // would add a round trip for every record.
        for (const [key, text] of entries) void transaction.store.put(text, key);
        await transaction.done;
      }, () => null);
      // Counting is asynchronous while the counter's check is synchronous, so the check passes
      // null and the difference is filled in here, after the timing. With 101 entries and 100
      // stored keys it reads "stored 100 records of 101".
      const stored = await db.count(FLOOR_STORE);
      return { ...result, difference: stored === entries.length ? null : `stored ${stored} records of ${entries.length}` };
    },

    async stepOurs() {
      const f = loaded();
      const { cache, service } = await ourStoreWithPage(f);
      const input = f.step.input;
      // The input is decoded into the app's types before the clock starts, so the step measures
      // the cache update and not the decoding of the fixture.
      const step = {
        answer: SaveWorkflowAnswerDTO.fromJson(input.answer),
        assessmentId: f.step.assessmentId,
        createdAt: String(input.createdAt),
        questionLog: QuestionLogInput.fromJson(input.questionLog),
        workingMemory: WorkingMemoryInput.fromJson(input.workingMemory),
      };
      return timed(
        () => service.updateCacheWithWorkflowState(step),
        () => {
          const read = readOurPage(cache, f);
          const items = read?.assessmentsByJob;
          // Narrows the untyped JSON step by step; a missing page or a wrong shape becomes an
          // empty list. `find` then yields undefined, which is compared with the expected
          // assessment, so the check does not throw while looking for the item.
          const list = items && typeof items === "object" && "items" in items && Array.isArray(items.items) ? (items.items as unknown[]) : [];
          return jsonDifference(list.find((item) => typeof item === "object" && item !== null && "id" in item && item.id === f.step.assessmentId), f.step.oursAfter);
        },
      );
    },

    async stepReference() {
      const f = loaded();
      const { cache, store } = await referenceWithPage(f);
      // One target serves both the write and the read-back, so they address the same record.
      // `fragmentName` is needed because the document joins several fragments and Apollo has to be
      // told which one to use.
      const target = { id: cache.identify({ __typename: "Assessment", id: f.step.assessmentId }), fragment: fragmentDocument(), fragmentName: "Assessment" };
      return timed(
        async () => {
          // Only one assessment changes here, yet the `persist` that follows serialises the whole
          // extracted cache again, so the cost of this step grows with the page and not with the
          // change.
          cache.writeFragment({ ...target, data: f.step.referenceAfter });
          await store.persist(cache);
        },
        () => jsonDifference(cache.readFragment(target), f.step.referenceAfter),
      );
    },

    async stepFloor() {
      const f = loaded();
      const db = await floorDatabase();
      await db.clear(FLOOR_STORE);
      const { hive } = await ourCache();
      // Takes the record's text as our box holds it, so that the bare put stores the same
      // characters as the app would. Without a string under that key, the expected assessment is
      // serialised instead. Either way the text is ready before the clock starts.
      const text = hive.box.get(assessmentRecordKey(f.step.assessmentId));
      const record = typeof text === "string" ? text : JSON.stringify(f.step.oursAfter);
      // A single put through the database opens its own transaction and resolves once that has
      // completed, so no explicit `done` is needed. Nothing is read back, hence the check that
      // returns null.
      return timed(() => db.put(FLOOR_STORE, record, assessmentRecordKey(f.step.assessmentId)), () => null);
    },
  };
}
