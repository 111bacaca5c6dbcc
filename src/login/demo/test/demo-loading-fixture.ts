import { vi } from "vitest";
import type { AssessmentService } from "../../../assessments";
import { QueryResult } from "../../../cache/query-result";
import type { SimpleJob, WorkflowCategoryWithTemplate } from "../../../prefetcher";
import { InMemoryAnalyticsService } from "../../../analytics/in-memory-analytics-service";
import { AppStateNotifier } from "../../../app-state/app-state-notifier";
import { MessageBroker } from "../../../broker/message-broker";
import { testConfig } from "../../../env/test/test-config";
import { GraphqlClientFactory } from "../../../graphql/graphql-client-factory";
import { UnauthenticatedGraphqlClient } from "../../../graphql/unauthenticated-graphql-client";
import { FakeConnectivity } from "../../../platform/connectivity/fake-connectivity";
import { FakeHttpClient, jsonResponse } from "../../../platform/http/fake-http-client";
import { FakeSecureStore } from "../../../platform/secure-storage/fake-secure-store";
import { SecureStorage } from "../../../platform/secure-storage/secure-storage";
import { HeaderEncoding } from "../../../session/header-encoding";
import { AuthServiceNotifier } from "../../../session/auth-service-notifier";
import { OauthWorker } from "../../oauth-worker";
import { RefreshTokenWorker } from "../../../session/refresh-token-worker";
import { unsignedJwt } from "../../../session/test/unsigned-jwt";
import { userJson } from "../../../session/test/user-fixture";
import { DemoLoadingService } from "../demo-loading-service";
import { DemoLoginService } from "../demo-login-service";
import { USER_RECORD_CODEC } from "../../../session/user-record";

export const accessToken = unsignedJwt({ sub: "s-1", exp: 4_102_444_800 });
export const idToken = unsignedJwt({ preferred_username: "demo.user" });

/** A demo service over a fake server that answers "DemoLogin" with `demoLogin` and authorises the demo user. */
export interface DemoDataOptions {
  readonly categories?: ReadonlyMap<number, readonly WorkflowCategoryWithTemplate[]>;
  readonly jobs?: readonly SimpleJob[];
  readonly prefetch?: () => Promise<QueryResult<null>>;
  readonly createAssessment?: AssessmentService["createAssessment"];
}

export function demoLoadingFixture(demoLogin: unknown, data: DemoDataOptions = {}) {
  const config = testConfig();
  const analytics = new InMemoryAnalyticsService();
  const broker = new MessageBroker();
  const http = new FakeHttpClient((request) => {
    const { operationName } = JSON.parse(String(request.body)) as { operationName: string };
    return jsonResponse(200, operationName === "DemoLogin" ? demoLogin : { data: { authorizeUser: userJson("demo.user") } });
  });
  const authService = new AuthServiceNotifier({ storage: new SecureStorage(new FakeSecureStore()), analytics, broker }, new RefreshTokenWorker(config, new HeaderEncoding(config), http), () => Promise.resolve(USER_RECORD_CODEC));
  const appState = new AppStateNotifier(broker, new SecureStorage(new FakeSecureStore()), new FakeConnectivity());
  const createAssessment = vi.fn<AssessmentService["createAssessment"]>(data.createAssessment ?? (() => Promise.resolve("asm-demo")));
  const service = new DemoLoadingService({
    authService,
    demoLoginService: new DemoLoginService(new UnauthenticatedGraphqlClient({ endpoint: config.authUrl, analytics, onConnectionError: () => undefined, httpClient: http }), config),
    worker: new OauthWorker(config, new GraphqlClientFactory(config.graphqlUrl, appState, analytics, http), analytics, undefined, http),
    loginService: { call: (request) => authService.userAuthorized(request.tokens, request.user).then(() => undefined) },
    assessmentService: { createAssessment },
    dataService: {
      prefetch: vi.fn(data.prefetch ?? (() => Promise.resolve(QueryResult.success(null)))),
      workflowCategories: (divisionId) => Promise.resolve(data.categories?.get(divisionId) ?? []),
      jobs: () => data.jobs ?? [],
    },
  });
  return { service, authService, http, createAssessment };
}
