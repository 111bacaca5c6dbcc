import { describe, expect, it, vi } from "vitest";
import { QueryResult } from "../cache/query-result";
import type { DemoConfig_Query } from "../graphql/auth/generated/demo-config-query";
import type { RouteBuildContext } from "../navigation/route-table";
import { ServiceRegistry, value, type RegistryEntry } from "../registry/service-registry";
import type { DemoConfigService } from "./demo/demo-config-service";
import { SignInOutcome, type PasswordSignIn } from "./password-sign-in";
import { demoConfigOnceLoaded, passwordSignInOnFirstUse, SignInPageServicesKey } from "./sign-in-page-services";

/** A registry whose later part holds the sign-in page's services over fakes; `failures` loads fail before one succeeds. */
function setUp(failures = 0) {
  const signIn = vi.fn<PasswordSignIn["signIn"]>(() => Promise.resolve(SignInOutcome.signedIn()));
  const passwordSignIn = vi.fn(() => ({ signIn }) as unknown as PasswordSignIn);
  const demoConfig = QueryResult.success<DemoConfig_Query>({ demoConfig: { enabled: true, label: "Try it" } } as unknown as DemoConfig_Query);
  const demoConfigService = { fetchDemoConfig: () => Promise.resolve(demoConfig) } as unknown as DemoConfigService;
  let failed = 0;
  const load = vi.fn((): Promise<RegistryEntry<unknown>[]> => {
    if (failed < failures) {
      failed += 1;
      return Promise.reject(new Error("the chunk did not load"));
    }
    return Promise.resolve([value(SignInPageServicesKey, { passwordSignIn, demoConfigService })]);
  });
  const registry = new ServiceRegistry([], { load });
  const context = { registry, platform: {} } as unknown as RouteBuildContext;
  return { registry, context, load, signIn, passwordSignIn, demoConfig };
}

const request = { username: "ada", password: "secret" };

describe("the sign-in page's services before their code has come", () => {
  it("asks for the later part at the first sign-in only, and keeps one sign-in for the screen", async () => {
    const s = setUp();
    const signIn = passwordSignInOnFirstUse(s.context);
    expect(s.load).not.toHaveBeenCalled();

    const outcomes = await Promise.all([signIn.signIn(request), signIn.signIn(request)]);
    await signIn.signIn(request);

    expect(outcomes.map((outcome) => outcome.use(() => "signedIn", () => "challenge", (message) => message))).toEqual(["signedIn", "signedIn"]);
    expect(s.load).toHaveBeenCalledOnce();
    expect(s.passwordSignIn).toHaveBeenCalledOnce();
    expect(s.passwordSignIn).toHaveBeenCalledWith(s.context);
    expect(s.signIn.mock.calls).toEqual([[request], [request], [request]]);
  });

  it("fails the sign-in whose load failed, and loads again at the next", async () => {
    const s = setUp(1);
    const signIn = passwordSignInOnFirstUse(s.context);

    await expect(signIn.signIn(request)).rejects.toThrow("the chunk did not load");
    await expect(signIn.signIn(request)).resolves.toBeDefined();
    expect(s.load).toHaveBeenCalledTimes(2);
  });

  it("reads the demo's configuration once start-up has loaded the part, without asking for it", async () => {
    const s = setUp();
    const reading = demoConfigOnceLoaded(s.registry).fetchDemoConfig();
    await Promise.resolve();
    expect(s.load).not.toHaveBeenCalled();

    await s.registry.loadDeferred();
    expect(await reading).toBe(s.demoConfig);
  });
});
