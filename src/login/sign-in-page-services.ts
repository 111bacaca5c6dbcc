import type { RouteBuildContext } from "../navigation/route-table";
import { RegistryKey, type ServiceRegistry } from "../registry/service-registry";
import type { DemoConfigService } from "./demo/demo-config-service";
import type { PasswordSignIn } from "./password-sign-in";

/**
 * What the sign-in page calls, made by the registry's later part: their
 * code talks to the authentication API, which the page's first frame
 * does without.
 */
export interface SignInPageServices {
  /** A password sign-in of one screen. */
  passwordSignIn(context: RouteBuildContext): PasswordSignIn;
  readonly demoConfigService: DemoConfigService;
}

export const SignInPageServicesKey = new RegistryKey<SignInPageServices>("SignInPageServices");

/**
 * The screen's password sign-in before its code has come: the first sign-in
 * asks for the registry's later part and waits for it (again after a
 * failed load), later ones use the same sign-in.
 */
export function passwordSignInOnFirstUse(context: RouteBuildContext): Pick<PasswordSignIn, "signIn"> {
  let signIn: Promise<PasswordSignIn> | undefined;
  const load = () => {
    signIn ??= context.registry.readLater(SignInPageServicesKey, { ask: true }).then(
      (services) => services.passwordSignIn(context),
      (error: unknown) => {
        signIn = undefined;
        throw error;
      },
    );
    return signIn;
  };
  return { signIn: async (request) => (await load()).signIn(request) };
}

/** The demo's configuration, read once the registry's later part has come (start-up loads it after the first frame). */
export function demoConfigOnceLoaded(registry: ServiceRegistry): Pick<DemoConfigService, "fetchDemoConfig"> {
  return { fetchDemoConfig: async () => (await registry.readLater(SignInPageServicesKey, { ask: false })).demoConfigService.fetchDemoConfig() };
}
