import { AssessmentServiceKey } from "../assessments/assessment-service-key";
import { AssignmentsServiceKey } from "../assignments/assignments-service";
import { JobsServiceKey } from "../jobs/jobs-service-key";
import { TolvNavigatorKey } from "../navigation/tolv-navigator";
import { JobPhotoServiceKey } from "../photos/job/job-photo-service-key";
import { PrefetchServiceKey } from "../prefetcher/prefetch-service";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { TemplateServiceKey } from "../templates/template-service";
import "fake-indexeddb/auto";
import { VaultServiceKey } from "../vault/vault-service";
import { describe, expect, it, vi } from "vitest";
import type { RegistryKey, ServiceRegistry } from "../registry/service-registry";
import type { LoginScopedService } from "../broker/login-scoped-service";
import type { MessageBroker } from "../broker/message-broker";
import { createRegistry } from "./create-providers";
import { APP_ROUTES } from "./app-routes";
import { fetchCodeForStartAddress, firstRoute } from "./first-route";
import { initializationSteps, runInitialization, type InitializationOutcome, type InitializationStep } from "./initialize-app";
import { testProviderInputs } from "./test/fixtures/test-providers";
import { signIn, testAuthService } from "../session/test/auth-service-fixture";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../graphql/generated/authorize-user-mutation";
import { userJson } from "../session/test/user-fixture";

function recordingSteps(log: string[], failing: ReadonlySet<string>): InitializationStep[] {
  return ["session", "queries box", "queue box", "subscriptions", "queue", "navigator", "prefetcher", "poller", "version hooks"].map((name) => ({
    name,
    isQueueStep: name === "queue box" || name === "queue",
    runsAfterFailure: name === "queue box" || name === "queue" || name === "navigator",
    isLater: false,
    startsWithTheRun: false,
    holdsUpLaterSteps: true,
    run: () => {
      log.push(name);
      if (failing.has(name)) throw new Error(`${name} failed`);
    },
  }));
}

/** A step that notes when it starts and ends, and ends when the test lets it (failing when told). */
function gatedStep(name: string, log: string[], startsWithTheRun: boolean, holdsUpLaterSteps = true): { step: InitializationStep; end: (failure?: Error) => void } {
  let end: (failure?: Error) => void = () => undefined;
  const step: InitializationStep = {
    name,
    isQueueStep: false,
    runsAfterFailure: false,
    isLater: false,
    startsWithTheRun,
    holdsUpLaterSteps,
    run: () => {
      log.push(`${name} started`);
      return new Promise<void>((resolve, reject) => {
        end = (failure) => {
          log.push(`${name} ended`);
          if (failure) reject(failure);
          else resolve();
        };
      });
    },
  };
  return {
    step,
    end: (failure) => {
      end(failure);
    },
  };
}

function shellSteps(fixture: ReturnType<typeof testProviderInputs>, registry: ServiceRegistry, onSessionRestored?: () => void, isSignInPageUp = false): InitializationStep[] {
  return initializationSteps({
    onSessionRestored,
    isSignInPageUp,
    registry,
    hiveCache: fixture.inputs.hiveCache,
    mutationStore: fixture.inputs.mutationStore,
    config: fixture.inputs.config,
    mutationContext: () => Promise.resolve({ registry, queryCache: fixture.queryCache }),
    healthcheck: () => Promise.reject(new TypeError("no network in tests")),
    platform: fixture.platform,
  });
}

describe("runInitialization", () => {
  it("runs every step in order when none fails", async () => {
    const log: string[] = [];
    const reported: unknown[] = [];
    const outcome = await runInitialization(recordingSteps(log, new Set()), (error) => Promise.resolve(void reported.push(error)));
    expect(log).toEqual(["session", "queries box", "queue box", "subscriptions", "queue", "navigator", "prefetcher", "poller", "version hooks"]);
    expect(outcome).toEqual({ failedSteps: [], isMutationQueueOpen: true });
    expect(reported).toEqual([]);
  });

  it("after a failure reports it, skips the later steps but still opens the mutation queue and hands the session to the navigator", async () => {
    const log: string[] = [];
    const reported: unknown[] = [];
    const outcome = await runInitialization(recordingSteps(log, new Set(["queries box"])), (error) => Promise.resolve(void reported.push(error)));
    expect(log).toEqual(["session", "queries box", "queue box", "queue", "navigator"]);
    expect(outcome).toEqual({ failedSteps: ["queries box"], isMutationQueueOpen: true });
    expect(reported).toEqual([new Error("queries box failed")]);
  });

  it("starts the steps that start with the run beside the one before them, waits for each in its place and reports a failure there", async () => {
    const log: string[] = [];
    const reported: unknown[] = [];
    const session = gatedStep("session", log, false);
    const box = gatedStep("box", log, true);
    const after = gatedStep("after", log, false);
    const outcome = runInitialization([session.step, box.step, after.step], (error) => Promise.resolve(void reported.push(error)));
    await Promise.resolve();
    expect(log).toEqual(["box started", "session started"]);

    box.end(new Error("box failed"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The failure is the box's, reported once the session step ended: the steps after it are skipped.
    expect(reported).toEqual([]);
    session.end();
    expect(await outcome).toEqual({ failedSteps: ["box"], isMutationQueueOpen: true });
    expect(reported).toEqual([new Error("box failed")]);
    expect(log).toEqual(["box started", "session started", "box ended", "session ended"]);
  });

  it("still waits for a step that started with the run after the step before it failed, and reports both", async () => {
    const log: string[] = [];
    const reported: unknown[] = [];
    const session = gatedStep("session", log, false);
    const box = gatedStep("box", log, true);
    const outcome = runInitialization([session.step, box.step], (error) => Promise.resolve(void reported.push(error)));
    await Promise.resolve();
    session.end(new Error("session failed"));
    box.end(new Error("box failed"));
    expect(await outcome).toEqual({ failedSteps: ["session", "box"], isMutationQueueOpen: true });
    expect(reported).toEqual([new Error("session failed"), new Error("box failed")]);
  });

  it("runs the steps after one that holds up no later step while it still runs, and counts its failure in the outcome", async () => {
    const log: string[] = [];
    const reported: unknown[] = [];
    const queue = gatedStep("queue", log, false, false);
    const after = gatedStep("after", log, false);
    const told: InitializationOutcome[] = [];
    const outcome = runInitialization([{ ...queue.step, isQueueStep: true }, after.step], (error) => Promise.resolve(void reported.push(error)), undefined, (soFar) => told.push(soFar));
    await Promise.resolve();
    expect(log).toEqual(["queue started", "after started"]);
    after.end();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(told).toEqual([{ failedSteps: [], isMutationQueueOpen: true }]);

    queue.end(new Error("no worker"));
    expect(await outcome).toEqual({ failedSteps: ["queue"], isMutationQueueOpen: false });
    expect(reported).toEqual([new Error("no worker")]);
  });

  it("says the queue is not open when one of its steps failed", async () => {
    const log: string[] = [];
    const outcome = await runInitialization(recordingSteps(log, new Set(["queue box"])), () => Promise.resolve());
    expect(log).toEqual(["session", "queries box", "queue box", "queue", "navigator"]);
    expect(outcome.isMutationQueueOpen).toBe(false);
  });
});

describe("the shell's start-up steps", () => {
  it("restore the session, open both boxes, subscribe the data services and hand the session to the navigator", async () => {
    const fixture = testProviderInputs();
    const registry = createRegistry(fixture.inputs);
    const steps = shellSteps(fixture, registry);
    // The sign-in page's steps load none of the later areas' services.
    const firstScreen = await runInitialization(
      steps.filter((step) => !step.isLater),
      () => Promise.resolve(),
    );
    expect(registry.has(JobsServiceKey)).toBe(false);
    expect(fixture.inputs.mutationStore.isOpen).toBe(true);
    const outcome = await runInitialization(
      steps.filter((step) => step.isLater),
      () => Promise.resolve(),
      firstScreen,
    );

    expect(outcome).toEqual({ failedSteps: [], isMutationQueueOpen: true });
    expect(fixture.inputs.hiveCache.isOpen).toBe(true);
    expect(fixture.inputs.mutationStore.isOpen).toBe(true);
    expect(registry.read(TolvNavigatorKey).auth).toBe(registry.read(AuthServiceKey));
    const loginScoped: readonly RegistryKey<LoginScopedService<{ readonly broker: MessageBroker }>>[] = [
      JobsServiceKey,
      AssessmentServiceKey,
      TemplateServiceKey,
      JobPhotoServiceKey,
      AssignmentsServiceKey,
      PrefetchServiceKey,
      VaultServiceKey,
    ];
    for (const key of loginScoped) expect(registry.read(key).isSubscribedToLogin).toBe(true);
    expect(fixture.analytics.tracked("App Updated - Handling Version Diff")).toHaveLength(1);
  });
});

describe("the shell's start-up steps for a stored session", () => {
  it.each([
    ["behind the splash screen, open both boxes while the session is still read", false, ["queries box", "queue box", "session read started", "session read", "told"]],
    ["behind the sign-in page, open the boxes after the session read", true, ["session read started", "session read", "told", "queries box", "queue box"]],
  ])("%s, and tell once it has been read", async (_case, isSignInPageUp, order) => {
    const fixture = testProviderInputs();
    const registry = createRegistry(fixture.inputs);
    const told: string[] = [];
    vi.spyOn(fixture.inputs.hiveCache, "open").mockImplementation(() => {
      told.push("queries box");
      return Promise.resolve();
    });
    vi.spyOn(fixture.inputs.mutationStore, "initialize").mockImplementation(() => {
      told.push("queue box");
      return Promise.resolve();
    });
    vi.spyOn(registry.read(AuthServiceKey), "initialize").mockImplementation(async () => {
      told.push("session read started");
      await new Promise((resolve) => setTimeout(resolve, 0));
      told.push("session read");
    });
    const steps = shellSteps(fixture, registry, () => told.push("told"), isSignInPageUp);

    await runInitialization(
      steps.filter((step) => !step.isLater),
      () => Promise.resolve(),
    );

    expect(told).toEqual(order);
  });
});

describe("the shell's start-up steps after a failure", () => {
  it("still hand the session to the navigator, before the first screen, when the query-cache box cannot be opened", async () => {
    const fixture = testProviderInputs();
    const registry = createRegistry(fixture.inputs);
    vi.spyOn(fixture.inputs.hiveCache, "open").mockRejectedValue(new Error("quota exceeded"));
    const steps = shellSteps(fixture, registry);

    const outcome = await runInitialization(
      steps.filter((step) => !step.isLater),
      () => Promise.resolve(),
    );

    expect(outcome.failedSteps).toEqual(["HiveCache.initialize"]);
    expect(registry.read(TolvNavigatorKey).auth).toBe(registry.read(AuthServiceKey));
  });
});

describe("firstRoute", () => {
  const user = (fields: Record<string, unknown>) => AuthorizeUser_Mutation_AuthorizeUser.fromJson({ ...userJson(), ...fields });

  it.each([
    ["a demo user with a logo", "tolvLogin", { demo: true, orgLogoUrl: "https://logos.example/a.png" }],
    ["a user whose organisation has a logo", "orgLogo", { orgLogoUrl: "https://logos.example/a.png" }],
    ["any other user", "jobDashboard", {}],
  ])("starts %s on %s", async (_case, route, fields) => {
    const auth = testAuthService();
    await signIn(auth, user(fields));
    expect(firstRoute(auth)).toBe(route);
  });

  it("starts on the sign-in page without a session, and with tokens but no user record", () => {
    expect(firstRoute(testAuthService())).toBe("tolvLogin");
    expect(firstRoute({ accessToken: testAuthService().accessToken, user: null })).toBe("tolvLogin");
  });
});

describe("fetchCodeForStartAddress", () => {
  it.each([
    ["a reload of the dashboard", "https://app.example/jobDashboard", true],
    ["a reload of another guarded page", "https://app.example/vault", true],
    ["a reload under a base path", "https://app.example/field/jobDashboard", true],
    ["the sign-in page", "https://app.example/tolvLogin", false],
    ["the bare address", "https://app.example/", false],
    ["a single-sign-on redirect", "https://app.example/oauth-login?code=c&state=s", false],
    ["an unknown page", "https://app.example/nowhere", false],
  ])("for %s (%s), fetches the later part and the dashboard's code ahead: %s", (_case, address, isFetched) => {
    const fetchLaterPart = vi.fn();
    const fetchDashboard = vi.fn();
    const routes = { ...APP_ROUTES, jobDashboard: { ...APP_ROUTES.jobDashboard, fetchCode: fetchDashboard } };
    fetchCodeForStartAddress(address, routes, fetchLaterPart);
    expect(fetchLaterPart).toHaveBeenCalledTimes(isFetched ? 1 : 0);
    expect(fetchDashboard).toHaveBeenCalledTimes(isFetched ? 1 : 0);
  });
});
