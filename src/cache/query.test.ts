/*
 * Runs queries end to end against an in-memory box store and a fake HTTP client, and checks what
 * the callback receives, how many requests go out and what analytics records. Before each test the
 * shared `hive`, `analytics`, `http` and `answer` are rebuilt, so nothing cached leaks between
 * tests. Within a test, successive runs share the box, which is how one run finds what an earlier
 * one stored. Tests change the server's behaviour by assigning `answer` between runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppState } from "../app-state/app-state";
import type { JsonObject } from "../graphql/codec/json";
import { AuthenticatedGraphqlClient } from "../graphql/authenticated-graphql-client";
import { AssessmentsByJobArguments, AssessmentsByJobQuery } from "../graphql/generated/assessments-by-job-query";
import { GetJobs_Query, GetJobsArguments, GetJobsQuery } from "../graphql/generated/get-jobs-query";
import getJobsFixture from "../graphql/generated/test/fixtures/get-jobs.json";
import { AssessmentsByJob_Query } from "../graphql/generated/workflow-content-results";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { FakeHttpClient, jsonResponse, type FakeHttpHandler } from "../platform/http/fake-http-client";
import { cacheKeyText } from "./cache-key";
import { FetchPolicy } from "./fetch-policy";
import { HiveCache } from "./hive-cache";
import { Query, type QueryOptions } from "./query";
import { QueryCache } from "./query-cache";
import type { QueryResult } from "./query-result";

class JobsQuery extends Query<GetJobs_Query, GetJobsArguments> {
  toJson(value: GetJobs_Query): JsonObject {
    return GetJobs_Query.toJson(value);
  }

  /**
   * The variables are fixed, so repeated calls land on the same cache entry; the policy is passed
   * on as undefined when the caller gives none.
   */
  call(callback: (result: QueryResult<GetJobs_Query>) => void, fetchPolicy?: FetchPolicy): Promise<void> {
    return this.executeQuery(new GetJobsQuery(GetJobsArguments.create({ id: "sub-marta", limit: 10 })), callback, { fetchPolicy });
  }
}

class AssessmentsQuery extends Query<AssessmentsByJob_Query, AssessmentsByJobArguments> {
  toJson(value: AssessmentsByJob_Query): JsonObject {
    return AssessmentsByJob_Query.toJson(value);
  }

  /**
   * Rebuilding the arguments from the job id alone drops `limit` and `nextToken`, which then
   * appear as null in the key text.
   */
  override modifyQueryForKey(operation: AssessmentsByJobQuery): AssessmentsByJobQuery {
    // Every page of one job shares the entry.
    return new AssessmentsByJobQuery(AssessmentsByJobArguments.create({ jobId: operation.variables.jobId }));
  }
}

/**
 * Cloned on each call because `renamed` edits the object in place; without the copy the new name
 * would leak into the imported fixture and later answers.
 */
const serverJobs = (): JsonObject => structuredClone(getJobsFixture);
/**
 * The same jobs with the first one's name changed, so an expected text tells whether a result came
 * from the cache or from a later answer.
 */
const renamed = (): JsonObject => {
  const data = serverJobs() as { jobsByUser: { items: JsonObject[] } };
  const first = data.jobsByUser.items[0];
  if (first) first.name = "Renamed on the server";
  return data;
};

let hive: HiveCache;
let analytics: InMemoryAnalyticsService;
let http: FakeHttpClient;
let answer: FakeHttpHandler;

beforeEach(async () => {
  hive = new HiveCache(new FakeBoxStore());
  await hive.initialize();
  analytics = new InMemoryAnalyticsService();
  answer = () => jsonResponse(200, { data: serverJobs() });
  // The arrow looks up `answer` at each request, so a test can assign a new handler after the
  // client was built.
  http = new FakeHttpClient((request) => answer(request));
});

/**
 * Each call makes a new `QueryCache` over the current `hive`: stored entries carry over from run
 * to run, memoised reads do not.
 */
function options(appState: AppState, hasSession = true): QueryOptions {
  return {
    hasSession: () => hasSession,
    errorText: "An error occurred.",
    client: new AuthenticatedGraphqlClient({
      endpoint: "https://api.example/graphql",
      analytics: null,
      getToken: () => Promise.resolve(null),
      onConnectionError: () => undefined,
      httpClient: http,
    }),
    analytics,
    appState,
    cache: new QueryCache(hive, analytics),
  };
}

/** What the callback got, as short texts: "success:<first job's name>", "error:<message>", "offlineCacheMiss". */
async function run(appState: AppState, fetchPolicy?: FetchPolicy, hasSession = true): Promise<string[]> {
  // Results are pushed in the order they arrive, so the returned array shows both the sequence and
  // the number of callbacks.
  const seen: string[] = [];
  await new JobsQuery(options(appState, hasSession)).call((result) => {
    seen.push(
      result.use(
        () => "loading",
        (data) => `success:${data.jobsByUser.items[0]?.name ?? ""}`,
        (message) => `error:${message}`,
        () => "offlineCacheMiss",
      ),
    );
  }, fetchPolicy);
  return seen;
}

/**
 * Leaves the original jobs in the cache and the renamed ones on the server. Emptying the request
 * list means later counts leave out the request that filled the cache.
 */
async function cacheTheJobs(): Promise<void> {
  await run(AppState.online);
  answer = () => jsonResponse(200, { data: renamed() });
  http.requests.length = 0;
}

describe("executeQuery", () => {
  it("caches the server's answer and hands it over first on the next run, then the fresh one", async () => {
    expect(await run(AppState.online)).toEqual(["success:Substation 12 inspection"]);
    answer = () => jsonResponse(200, { data: renamed() });
    expect(await run(AppState.online)).toEqual(["success:Substation 12 inspection", "success:Renamed on the server"]);
    // The offline run reads the new name, which shows that the second answer replaced the first in
    // the cache.
    expect(await run(AppState.offline)).toEqual(["success:Renamed on the server"]);
  });

  // Columns: state, whether a value is cached, expected callbacks, expected requests. Syncing is
  // the state where the cache decides about the network: a cached value is enough and sends no
  // request, while an empty cache leads to one.
  it.each([
    [AppState.online, true, ["success:Substation 12 inspection", "success:Renamed on the server"], 1],
    [AppState.syncing, true, ["success:Substation 12 inspection"], 0],
    [AppState.syncing, false, ["success:Renamed on the server"], 1],
    [AppState.offline, true, ["success:Substation 12 inspection"], 0],
    [AppState.offline, false, ["offlineCacheMiss"], 0],
    [AppState.onlineBadConnection, false, ["offlineCacheMiss"], 0],
  ])("in state %s with a cached value %s, calls back with %j after %i requests", async (state, isCached, expected, requests) => {
    if (isCached) await cacheTheJobs();
    else answer = () => jsonResponse(200, { data: renamed() });
    expect(await run(state)).toEqual(expected);
    expect(http.requests).toHaveLength(requests);
  });

  it("once the session's token is gone (a screen still shown during a sign-out) asks the server nothing and reports nothing, handing over only what is cached", async () => {
    expect(await run(AppState.online, undefined, false)).toEqual([]);
    await cacheTheJobs();
    // The server would now answer with the new name, so the single old name shows that no fetch
    // followed the cached read.
    expect(await run(AppState.online, undefined, false)).toEqual(["success:Substation 12 inspection"]);
    expect(http.requests).toHaveLength(0);
    expect(analytics.calls).toEqual([]);
  });

  it("with fetchOnly and the state offline gives the offline cache miss even with a cached value", async () => {
    // The same state with the same cached value gives a success under the default policy, so the
    // miss comes from the policy alone.
    await cacheTheJobs();
    expect(await run(AppState.offline, FetchPolicy.fetchOnly)).toEqual(["offlineCacheMiss"]);
  });

  // A GraphQL error is handed over after the cached success, while a network failure adds no
  // callback. Both are recorded once as an expected error naming the operation.
  it.each([
    ["a GraphQL error", () => jsonResponse(200, { errors: [{ message: "Not allowed" }] }), ["error:Not allowed"], "Graphql Error with Query get_jobs"],
    ["a network failure", () => Promise.reject(new Error("socket hang up")), [], "Network Error with Query get_jobs"],
  ])("after a cached success, %s gives %j more", async (_case, failure, more, debugDescription) => {
    await cacheTheJobs();
    answer = failure;
    expect(await run(AppState.online)).toEqual(["success:Substation 12 inspection", ...more]);
    expect(analytics.calls).toEqual([expect.objectContaining({ kind: "expectedError", debugDescription })]);
  });

  it("turns a network failure without a cached value into an offline cache miss, and an unreadable answer into the query's error text", async () => {
    answer = () => Promise.reject(new Error("socket hang up"));
    expect(await run(AppState.online)).toEqual(["offlineCacheMiss"]);
    answer = () => ({ status: 200, body: "<html>", headers: {} });
    expect(await run(AppState.online)).toEqual(["error:An error occurred."]);
    // The count covers both runs: the unreadable body is reported as unexpected, the network
    // failure before it is not.
    expect(analytics.unexpectedErrors()).toHaveLength(1);
  });

  it("reports a cached entry that cannot be read and goes on as if nothing were cached", async () => {
    await cacheTheJobs();
    // Damages the division records but leaves the query entry intact, so the read fails while
    // resolving a reference, when `JSON.parse` meets the broken text.
    for (const key of hive.box.keys()) if (key.startsWith("Division:")) await hive.box.put(key, "{broken");
    expect(await run(AppState.online)).toEqual(["success:Renamed on the server"]);
    expect(analytics.unexpectedErrors()).toHaveLength(1);
    // The online run also repaired the cache: a stored text that does not parse cannot be merged,
    // so the fresh record replaces it whole.
    expect(await run(AppState.offline)).toEqual(["success:Renamed on the server"]);
  });
});

describe("reading the cache", () => {
  // Collects the data objects themselves rather than texts, since the test below compares them by
  // identity.
  async function cachedData(query: JobsQuery): Promise<GetJobs_Query[]> {
    const seen: GetJobs_Query[] = [];
    await query.call((result) => {
      result.use(
        () => undefined,
        (data) => seen.push(data),
        () => undefined,
        () => undefined,
      );
    });
    return seen;
  }

  it("hands over the same object for an unchanged cached result, so a screen can skip its work", async () => {
    await run(AppState.online);
    // One cache serves every query object of the app.
    const cache = new QueryCache(hive, analytics);
    // `cache` must come after the spread to replace the one `options` makes. Memoised reads live
    // in the `QueryCache` instance, and the value is reused only while the same `parse` function
    // is passed, so two query objects must agree on it.
    const [first] = await cachedData(new JobsQuery({ ...options(AppState.offline), cache }));
    const [again] = await cachedData(new JobsQuery({ ...options(AppState.offline), cache }));
    // Without this check, two runs that both gave nothing would pass as the same undefined value.
    expect(first).toBeDefined();
    expect(again).toBe(first);
  });

  it("waits for a cache whose content is still loading, as start-up leaves it", async () => {
    const store = new FakeBoxStore();
    hive = new HiveCache(store);
    await hive.initialize();
    await run(AppState.online);
    await hive.box.close();

    // The store keeps the new box's content from loading until `release` is called, so the read
    // below starts against a box that is still empty in memory.
    const release = store.holdBackgroundLoads();
    hive = new HiveCache(store);
    await hive.open();
    // Not awaited yet: the read has to be under way before `release` lets the content load.
    const reading = run(AppState.offline);
    release();
    expect(await reading).toEqual(["success:Substation 12 inspection"]);
    // `readQuery` throws on a box that has not loaded, so a read that did not wait could show up
    // here as a reported error.
    expect(analytics.unexpectedErrors()).toEqual([]);
  });
});

describe("cache keys", () => {
  it("is the MD5 of the operation name and variables, with paging left out where the query type says so", () => {
    const query = new AssessmentsQuery(options(AppState.online));
    const page = (nextToken: string) => new AssessmentsByJobQuery(AssessmentsByJobArguments.create({ jobId: "job-7f3a", limit: 15, nextToken }));
    // The page was created with limit 15, yet both paging fields are null here, as
    // `modifyQueryForKey` left them out.
    const text = '{"query":"assessments_by_job","variables":{"jobId":"job-7f3a","limit":null,"nextToken":null}}';

    expect(cacheKeyText(query.modifyQueryForKey(page("")))).toBe(text);
    expect(query.cacheKey(page(""))).toBe("029d406a99cb31855df5d3d8531e90a8");
    expect(query.cacheKey(page("page-2"))).toBe(query.cacheKey(page("")));
  });

  // "ë" is one UTF-16 unit in a string but two bytes in UTF-8, so digesting character codes would
  // give another key. `limit` stays 10 in the text because `JobsQuery` does not override
  // `modifyQueryForKey`.
  it("digests the UTF-8 bytes of non-ASCII variables", () => {
    const query = new JobsQuery(options(AppState.online));
    const operation = new GetJobsQuery(GetJobsArguments.create({ id: "Zoë", limit: 10 }));
    expect(cacheKeyText(operation)).toBe('{"query":"get_jobs","variables":{"id":"Zoë","limit":10,"nextToken":null}}');
    expect(query.cacheKey(operation)).toBe("8a3163f3a28159985f1659f293409448");
  });
});
