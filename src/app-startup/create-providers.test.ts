import { AppStateServiceKey } from "../app-state/app-state-service";
import { AssessmentServiceKey } from "../assessments/assessment-service-key";
import { AssignmentsServiceKey } from "../assignments/assignments-service";
import { SendFeedbackServiceKey } from "../feedback/send-feedback-service";
import { GraphqlClientKey } from "../graphql/authenticated-graphql-client";
import { JobsServiceKey } from "../jobs/jobs-service-key";
import { CurrentUserQueryKey } from "../login/current-user-query";
import { IdpServiceKey } from "../login/idp-service";
import { LoginUserKey } from "../login/login-user";
import { SsoServiceKey } from "../login/sso/sso-service-key";
import { MessagesServiceKey } from "../messages/messages-service";
import { MutationServiceKey } from "../mutation/mutation-service";
import { JobPhotoServiceKey } from "../photos/job/job-photo-service-key";
import { PrefetchHideWorkServiceKey } from "../prefetcher/hide-work/prefetch-hide-work-service";
import { PrefetchServiceKey } from "../prefetcher/prefetch-service";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { TemplateServiceKey } from "../templates/template-service";
import { VaultServiceKey } from "../vault/vault-service";
import { FlagServiceKey } from "../workflow/flags/flag-service";
import { describe, expect, it, vi } from "vitest";
import { AppEvent } from "../app-state/app-event";
import type { AppState } from "../app-state/app-state";
import type { Query } from "../cache/query";
import { signIn } from "../session/test/auth-service-fixture";
import type { ServiceRegistry, RegistryKey } from "../registry/service-registry";
import { createRegistry } from "./create-providers";
import { testProviderInputs } from "./test/fixtures/test-providers";

async function setUp() {
  const fixture = testProviderInputs();
  const registry = createRegistry(fixture.inputs);
  await registry.loadDeferred();
  return { ...fixture, registry };
}

/** The query objects the data services hold now, by where they sit. */
function queryObjects(registry: ServiceRegistry): Record<string, Query<object>> {
  const read = <T>(key: RegistryKey<T>) => registry.read(key);
  return {
    currentUser: read(CurrentUserQueryKey),
    assessmentsByJob: read(AssessmentServiceKey).dependencies.listAssessmentsByJob,
    assessment: read(AssessmentServiceKey).dependencies.getAssessment,
    jobPhotos: read(JobPhotoServiceKey).dependencies.jobPhotosRequest,
    jobs: read(JobsServiceKey).dependencies.listJobs,
    prefetch: read(PrefetchServiceKey).dependencies.prefetchQuery,
    prefetchBatchHideWork: read(PrefetchHideWorkServiceKey).dependencies.prefetchBatchHideWorkQuery,
    prefetchHideWork: read(PrefetchHideWorkServiceKey).dependencies.prefetchHideWorkQuery,
    templates: read(TemplateServiceKey).dependencies.listMostUsedTemplates,
    assignments: read(AssignmentsServiceKey).dependencies.listAssignmentsByUser,
    vault: read(VaultServiceKey).dependencies.listMediaByDivision,
  };
}

function statesOf(objects: Record<string, Query<object>>): AppState[] {
  return [...new Set(Object.values(objects).map((query) => query.appState))];
}

const dataServices: readonly RegistryKey<unknown>[] = [
  AssessmentServiceKey,
  JobPhotoServiceKey,
  JobsServiceKey,
  PrefetchServiceKey,
  PrefetchHideWorkServiceKey,
  TemplateServiceKey,
  MessagesServiceKey,
  AssignmentsServiceKey,
  VaultServiceKey,
];

function readAll(registry: ServiceRegistry): Map<RegistryKey<unknown>, unknown> {
  return new Map(registry.keys.map((key) => [key, registry.read(key)]));
}

describe("the service registry's table", () => {
  it("holds the 37 entries in their order and kinds, what talks to the APIs and the later areas' services once their part has loaded", async () => {
    const first = createRegistry(testProviderInputs().inputs);
    expect(first.keys.map((key) => key.name)).toEqual([
      "Config", "SecureStorageRepository", "AnalyticsService", "MessageBroker", "TolvNavigator", "IdpService", "AppStateService",
      "LocationService", "AuthService",
    ]);
    expect(() => first.read(JobsServiceKey)).toThrow(/later part has not loaded/);
    expect(() => first.read(LoginUserKey)).toThrow(/later part has not loaded/);

    const { registry } = await setUp();
    expect(registry.keys.map((key) => key.name)).toEqual([
      "Config", "SecureStorageRepository", "AnalyticsService", "MessageBroker", "TolvNavigator", "IdpService", "AppStateService",
      "LocationService", "AuthService", "UnauthenticatedGraphqlClient", "GraphqlClient", "MutationService", "LoginUser", "SsoService",
      "SignInPageServices", "ReleaseCheck", "IntercomUnreadCountService", "FileSystemRepository", "CameraService", "ChatClient", "MediaLeftToUpload", "PhotoCache", "VideoControllerService",
      "HideWorkService", "PrefetchCommonDataService", "CurrentUserQuery", "AssessmentService", "JobPhotoService", "JobsService",
      "PrefetchService", "PrefetchHideWorkService", "TemplateService", "FlagService", "MessagesService", "SendFeedbackService",
      "AssignmentsService", "VaultService",
    ]);
    expect(registry.kindOf(AppStateServiceKey)).toBe("changeNotifierValue");
    expect(registry.kindOf(AuthServiceKey)).toBe("changeNotifierProxy");
    expect(registry.kindOf(GraphqlClientKey)).toBe("proxy");
    expect(registry.read(IdpServiceKey).idp).toBe("");
  });

  it("gives the data services a new set of query objects at each state transition, each keeping the state it was built with", async () => {
    const { registry, appStateNotifier } = await setUp();
    const online = queryObjects(registry);
    const services = dataServices.map((key) => registry.read(key));
    expect(statesOf(online)).toEqual(["online"]);

    appStateNotifier.handleEvent(AppEvent.wentOffline);
    const offline = queryObjects(registry);
    appStateNotifier.handleEvent(AppEvent.wentOnline);
    const onlineAgain = queryObjects(registry);

    expect(statesOf(offline)).toEqual(["offline"]);
    expect(statesOf(onlineAgain)).toEqual(["online"]);
    expect(statesOf(online)).toEqual(["online"]);
    for (const name of Object.keys(online)) {
      expect(offline[name]).not.toBe(online[name]);
      expect(onlineAgain[name]).not.toBe(offline[name]);
    }
    expect(dataServices.map((key) => registry.read(key))).toEqual(services);
    dataServices.forEach((key, index) => {
      expect(registry.read(key)).toBe(services[index]);
    });
  });

  it("replaces each client and query once per transition, also those with two changed dependencies", async () => {
    const { registry, appStateNotifier } = await setUp();
    readAll(registry);
    const versions = new Map(registry.keys.map((key) => [key, registry.version(key)]));
    appStateNotifier.handleEvent(AppEvent.wentOffline);
    const moved = registry.keys.filter((key) => registry.version(key) !== versions.get(key)).map((key) => [key.name, registry.version(key) - (versions.get(key) ?? 0)]);
    expect(moved).toEqual([
      ["AppStateService", 1],
      ["UnauthenticatedGraphqlClient", 1],
      ["GraphqlClient", 1],
      ["SsoService", 1],
      ["SignInPageServices", 1],
      ["ReleaseCheck", 1],
      ["CurrentUserQuery", 1],
    ]);
  });

  it("gives a sign-in new clients, a new sign-in use case and single-sign-on service, and keeps the data services", async () => {
    const { registry } = await setUp();
    const before = readAll(registry);
    await signIn(registry.read(AuthServiceKey));
    const after = readAll(registry);

    const replaced = registry.keys.filter((key) => after.get(key) !== before.get(key)).map((key) => key.name);
    expect(replaced).toEqual(["GraphqlClient", "LoginUser", "SsoService", "CurrentUserQuery"]);
    for (const key of [...dataServices, AuthServiceKey, MutationServiceKey]) expect(after.get(key)).toBe(before.get(key));
    expect(registry.read(LoginUserKey).authService).toBe(registry.read(AuthServiceKey));
  });

  it("leaves a replaced single-sign-on service undisposed, so the redirect it was exchanging still reports its error", async () => {
    const { registry, appStateNotifier } = await setUp();
    const exchanging = registry.read(SsoServiceKey);
    const notified = vi.fn();
    exchanging.subscribe(notified);

    appStateNotifier.handleEvent(AppEvent.connectionError);
    expect(registry.read(SsoServiceKey)).not.toBe(exchanging);
    await exchanging.errorAuthorizingUser("network_error_banner");

    expect(notified).toHaveBeenCalledOnce();
    expect(exchanging.errorDescription).toBe("network_error_banner");
  });

  it("never rebuilds the flag and feedback services, whose one dependency never changes", async () => {
    const { registry, appStateNotifier } = await setUp();
    const flags = registry.read(FlagServiceKey);
    const feedback = registry.read(SendFeedbackServiceKey);
    const mutationService = registry.read(MutationServiceKey);

    appStateNotifier.handleEvent(AppEvent.wentOffline);
    appStateNotifier.syncStarted();
    await signIn(registry.read(AuthServiceKey));
    await registry.read(AuthServiceKey).logout();

    expect(registry.read(FlagServiceKey)).toBe(flags);
    expect(registry.read(SendFeedbackServiceKey)).toBe(feedback);
    expect(registry.read(MutationServiceKey)).toBe(mutationService);
    expect(flags.mutationService).toBe(mutationService);
  });

  it("feeds a connection error of either client to the state machine", async () => {
    const { registry, appStateNotifier } = await setUp();
    registry.read(GraphqlClientKey).onConnectionError();
    expect(appStateNotifier.state).toBe("onlineBadConnection");
  });
});
