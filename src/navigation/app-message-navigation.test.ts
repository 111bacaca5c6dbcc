import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OPEN_ROUTES } from "../app-startup/app-routes";
import { AppMessage } from "../broker/app-message";
import { MessageBroker } from "../broker/message-broker";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../graphql/generated/authorize-user-mutation";
import { signIn, testAuthService } from "../session/test/auth-service-fixture";
import { userJson } from "../session/test/user-fixture";
import { listenForNavigationMessages } from "./app-message-navigation";
import { RouteStack } from "./route-stack";
import { TolvNavigator } from "./tolv-navigator";

function user(fields: Record<string, unknown>) {
  return AuthorizeUser_Mutation_AuthorizeUser.fromJson({ ...userJson(), ...fields });
}

function setUp() {
  const broker = new MessageBroker();
  const auth = testAuthService(broker);
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }));
  stack.start("tolvLogin");
  const navigator = new TolvNavigator(OPEN_ROUTES);
  navigator.navigatorKey.attach(stack);
  navigator.auth = auth;
  let now = 0;
  const subscription = listenForNavigationMessages({ broker, navigator: () => navigator, auth: () => auth, now: () => now });
  const names = () => stack.routes.map((route) => route.settings.name);
  return { broker, auth, stack, navigator, names, subscription, setNow: (ms: number) => (now = ms) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("navigation on the bus's messages", () => {
  it("opens the sign-in page on logout at most once a second", async () => {
    const { broker, stack, names, setNow } = setUp();
    const pushes = vi.spyOn(stack, "pushAndRemoveUntil");
    void stack.push({ name: "forgotPassword" });
    for (const at of [0, 400, 1000, 1200, 2200, 2201]) {
      setNow(at);
      broker.send(AppMessage.logout);
      await vi.runOnlyPendingTimersAsync();
    }
    // 400 ms and exactly 1000 ms after the last navigation are dropped; 1200 and 2201 navigate.
    expect(pushes).toHaveBeenCalledTimes(3);
    expect(names()).toEqual(["tolvLogin"]);
  });

  it("goes to the dashboard as the only route after a sign-in without a logo", async () => {
    const { broker, auth, stack, names } = setUp();
    await signIn(auth);
    void stack.push({ name: "forgotPassword" });
    broker.send(AppMessage.normalLogin);
    await vi.runOnlyPendingTimersAsync();
    expect(names()).toEqual(["jobDashboard"]);
  });

  it("leaves a demo user where the demo flow puts them", async () => {
    const { broker, auth, names } = setUp();
    await signIn(auth, user({ demo: true }));
    broker.send(AppMessage.loginAfterForceLogout);
    await vi.runOnlyPendingTimersAsync();
    expect(names()).toEqual(["tolvLogin"]);
  });

  it("shows the organisation's logo until it is replaced, then the dashboard alone", async () => {
    const { broker, auth, stack, navigator, names } = setUp();
    await signIn(auth, user({ orgLogoUrl: "https://logos.example/org.png" }));
    broker.send(AppMessage.normalLogin);
    await vi.runOnlyPendingTimersAsync();
    expect(names()).toEqual(["orgLogo"]);

    // The logo page replaces itself with the dashboard; the listener then resets to it.
    const pushes = vi.spyOn(stack, "pushAndRemoveUntil");
    void navigator.pushReplacementNamed("jobDashboard");
    await vi.runOnlyPendingTimersAsync();
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["jobDashboard"]);
  });

  it("does not open the dashboard when the user signed out during the logo's wait", async () => {
    const { broker, auth, names } = setUp();
    await signIn(auth, user({ orgLogoUrl: "https://logos.example/org.png" }));
    broker.send(AppMessage.normalLogin);
    await vi.runOnlyPendingTimersAsync();
    await auth.logout();
    await vi.runOnlyPendingTimersAsync();
    expect(names()).toEqual(["tolvLogin"]);
  });

  it("stops navigating once the subscription is cancelled", async () => {
    const { broker, stack, names, subscription } = setUp();
    void stack.push({ name: "forgotPassword" });
    subscription.cancel();
    broker.send(AppMessage.logout);
    await vi.runOnlyPendingTimersAsync();
    expect(names()).toEqual(["tolvLogin", "forgotPassword"]);
  });
});
