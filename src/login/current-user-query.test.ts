import { beforeEach, describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { AppState } from "../app-state/app-state";
import { HiveCache } from "../cache/hive-cache";
import { QueryCache } from "../cache/query-cache";
import { AuthenticatedGraphqlClient } from "../graphql/authenticated-graphql-client";
import { FakeBoxStore } from "../platform/box-store/fake-box-store";
import { FakeHttpClient, jsonResponse } from "../platform/http/fake-http-client";
import { CurrentUserQuery } from "./current-user-query";
import { userJson } from "../session/test/user-fixture";

let cache: QueryCache;
let firstname: string;

beforeEach(async () => {
  const hive = new HiveCache(new FakeBoxStore());
  await hive.initialize();
  cache = new QueryCache(hive, new InMemoryAnalyticsService());
  firstname = "Ada";
});

function query(appState: AppState): CurrentUserQuery {
  const http = new FakeHttpClient(() => jsonResponse(200, { data: { userBySub: { ...userJson(), firstname } } }));
  return new CurrentUserQuery({
    errorText: "An error occurred.",
    client: new AuthenticatedGraphqlClient({ endpoint: "https://api.example/graphql", analytics: null, getToken: () => Promise.resolve(null), onConnectionError: () => undefined, httpClient: http }),
    analytics: new InMemoryAnalyticsService(),
    appState,
    cache,
  });
}

async function fetched(appState: AppState): Promise<string[]> {
  const seen: string[] = [];
  await query(appState).fetchCurrentUser("s-1", (result) => {
    seen.push(result.use(() => "loading", (user) => `success:${user?.firstname ?? "none"}`, (message) => `error:${message}`, () => "offlineCacheMiss"));
  });
  return seen;
}

describe("CurrentUserQuery", () => {
  it("hands over the cached record and then the fetched one while online, only the cached one offline", async () => {
    expect(await fetched(AppState.online)).toEqual(["success:Ada"]);
    firstname = "Ada Renamed";
    expect(await fetched(AppState.online)).toEqual(["success:Ada", "success:Ada Renamed"]);
    expect(await fetched(AppState.offline)).toEqual(["success:Ada Renamed"]);
  });

  it("misses offline with nothing cached", async () => {
    expect(await fetched(AppState.offline)).toEqual(["offlineCacheMiss"]);
  });
});
