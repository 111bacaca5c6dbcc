/*
 * Exercises the navigator against a real route stack, with the session, overlays and browser
 * history supplied as fixtures or fakes. Each test builds its own stack, pushes or pops through
 * the navigator (sometimes on the stack itself) and compares the route names from bottom to top.
 * The stack changes synchronously, so most checks follow a push directly; awaiting is for sign-in,
 * a push's result or a guard's answer. History tests must also start listening, or the stack would
 * hear nothing of the back and forward buttons.
 */
import { describe, expect, it } from "vitest";
import { signIn, testAuthService } from "../session/test/auth-service-fixture";
import { FakeRouteHistory } from "../platform/history/fake-route-history";
import { OPEN_ROUTES, ROUTE_NAMES } from "../app-startup/app-routes";
import { ChangePasswordRouteArgs, LoginRouteArgs, ResetPasswordRouteArgs } from "../login/login-route-args";
import type { RouteName } from "./route-map";
import { RouteStack, type Overlays } from "./route-stack";
import { TolvNavigator } from "./tolv-navigator";

function names(stack: RouteStack<unknown>): (string | null)[] {
  return stack.routes.map((route) => route.settings.name);
}

const reset = { arguments: new ResetPasswordRouteArgs({ username: "ada", maskedEmail: "a***@example.com" }) };
const change = { arguments: new ChangePasswordRouteArgs({ username: "ada", challengeToken: { name: "NEW_PASSWORD_REQUIRED", sessionId: "s-1" } }) };

/** Opens a route by name alone; the guard never looks at the record, and these stacks build no pages. */
function pushByName(navigator: TolvNavigator, route: RouteName, options: { replace?: boolean } = {}): Promise<unknown> {
  // Taking the method off the navigator loses its `this`, hence the bind. The cast drops the
  // record parameter, which differs by route and could not be typed for a name known only at run
  // time.
  const push = (options.replace ? navigator.pushReplacementNamed : navigator.pushNamed).bind(navigator) as (name: RouteName) => Promise<unknown>;
  return push(route);
}

/**
 * The first route is started on the stack itself, so the navigator's guard has no say in it. No
 * session is set, which is how the tests get a signed-out navigator, and without a `history` the
 * stack runs with no browser entries at all.
 */
function setUp(options: { first?: RouteName; overlays?: Overlays; history?: FakeRouteHistory } = {}) {
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }), options.history ?? null, options.overlays ?? null);
  stack.start(options.first ?? "tolvLogin");
  const navigator = new TolvNavigator(OPEN_ROUTES);
  navigator.navigatorKey.attach(stack);
  return { stack, navigator };
}

describe("TolvNavigator guard", () => {
  it("refuses every guarded route while nobody is signed in and completes at once", async () => {
    const { stack, navigator } = setUp();
    // The guarded names are derived from the app's own table, so a route added there is checked
    // here without a change to the test.
    for (const route of ROUTE_NAMES.filter((name) => !OPEN_ROUTES.has(name))) {
      // A push that went through would stay pending until its route left the stack, so resolving
      // here at all shows the refusal, and null is its result.
      await expect(pushByName(navigator, route)).resolves.toBeNull();
      await expect(pushByName(navigator, route, { replace: true })).resolves.toBeNull();
    }
    expect(names(stack)).toEqual(["tolvLogin"]);
  });

  it("opens the eight open routes while nobody is signed in", () => {
    const { stack, navigator } = setUp();
    for (const route of OPEN_ROUTES) void pushByName(navigator, route);
    // Pushes are not merged by name: the starting route stays at the bottom and the open routes
    // pile up above it in the set's order, even where a name repeats.
    expect(names(stack)).toEqual(["tolvLogin", ...OPEN_ROUTES]);
  });

  it("refuses guarded routes before the session is handed over, and with a token but no user record", async () => {
    const { stack, navigator } = setUp();
    const auth = testAuthService();
    await signIn(auth);
    // The service is signed in, but the navigator has not been given it yet, so the guard still
    // treats the user as signed out.
    void navigator.pushNamed("jobDashboard");
    expect(names(stack)).toEqual(["tolvLogin"]);

    navigator.auth = auth;
    void navigator.pushNamed("jobDashboard");
    expect(names(stack)).toEqual(["tolvLogin", "jobDashboard"]);

    // A session restored with its tokens but without a readable user record.
    const tokensOnly = testAuthService();
    await signIn(tokensOnly);
    // Overrides `user` on this one instance, so the sign-in's tokens remain while the user record
    // reads null.
    Object.defineProperty(tokensOnly, "user", { value: null });
    navigator.auth = tokensOnly;
    void navigator.pushNamed("vault");
    // Handing over another session removes no routes: jobDashboard stays from the earlier push,
    // and just the new push of vault is refused.
    expect(names(stack)).toEqual(["tolvLogin", "jobDashboard"]);
  });

  it("does nothing before the app's navigator exists", async () => {
    // No stack is attached to this navigator's key, so every call below has nothing to act on.
    const navigator = new TolvNavigator(OPEN_ROUTES);
    await expect(navigator.pushNamed("forgotPassword")).resolves.toBeNull();
    expect(() => {
      navigator.goToLogin();
      navigator.goToDashboard();
      navigator.backToPageWithFailSafe("home");
      void navigator.goBackToDashboard();
    }).not.toThrow();
  });

  it("goes to the sign-in page and to the dashboard without the guard, leaving a single route", () => {
    const { stack, navigator } = setUp();
    void navigator.pushNamed("forgotPassword");
    void navigator.pushNamed("resetPassword", reset);
    // jobDashboard is a guarded route and nobody is signed in here, so a plain push of it would be
    // refused; this call opens it regardless and clears the three routes below.
    navigator.goToDashboard();
    expect(names(stack)).toEqual(["jobDashboard"]);
    navigator.goToLogin({ args: new LoginRouteArgs({ username: "ada" }) });
    expect(names(stack)).toEqual(["tolvLogin"]);
    expect(stack.top?.settings.arguments).toEqual(new LoginRouteArgs({ username: "ada" }));
  });

  it("completes a push's future when its route is popped or replaced", async () => {
    const { stack, navigator } = setUp();
    // The promise is kept rather than awaited, because it settles only when the route leaves the
    // stack; awaiting it before the pop would hang.
    const popped = navigator.pushNamed("forgotPassword");
    stack.pop("done");
    await expect(popped).resolves.toBe("done");
    const replaced = navigator.pushNamed("forgotPassword");
    // Replacing the top route completes the replaced push with null, since no page gave a result.
    void navigator.pushReplacementNamed("resetPassword", reset);
    await expect(replaced).resolves.toBeNull();
    expect(names(stack)).toEqual(["tolvLogin", "resetPassword"]);
  });
});

describe("maybePop", () => {
  it("pops the top route with its result, and never the last route", async () => {
    const { stack, navigator } = setUp();
    const pushed = navigator.pushNamed("forgotPassword");
    expect(navigator.maybePop("done")).toBe(true);
    await expect(pushed).resolves.toBe("done");
    // Array elements are evaluated left to right, so the names are read after the refused pop and
    // show that it left the stack alone.
    expect([navigator.maybePop(), names(stack)]).toEqual([false, ["tolvLogin"]]);
  });
});

describe("backToPageWithFailSafe", () => {
  it("pops down to the named page, or to the first route when it is not on the stack", () => {
    const { stack, navigator } = setUp();
    void navigator.pushNamed("forgotPassword");
    void navigator.pushNamed("resetPassword", reset);
    void navigator.pushNamed("changePassword", change);
    navigator.backToPageWithFailSafe("forgotPassword");
    expect(names(stack)).toEqual(["tolvLogin", "forgotPassword"]);
    // assessmentSummary is nowhere on the stack, so popping goes on until the last route refuses
    // to go, which leaves tolvLogin.
    navigator.backToPageWithFailSafe("assessmentSummary");
    expect(names(stack)).toEqual(["tolvLogin"]);
  });

  it("closes the dialogs above the named page and keeps the page", () => {
    const dialogs = ["confirm", "alert"];
    // Closes "alert" first, then "confirm"; on the empty array `pop` gives undefined, so this
    // returns false and ends the stack's loop over the overlays.
    const overlays: Overlays = { closeTopmost: () => dialogs.pop() !== undefined };
    const { stack, navigator } = setUp({ overlays });
    void navigator.pushNamed("forgotPassword");
    navigator.backToPageWithFailSafe("forgotPassword");
    expect(dialogs).toEqual([]);
    expect(names(stack)).toEqual(["tolvLogin", "forgotPassword"]);
  });
});

describe("goBackToDashboard", () => {
  it("closes the dialogs and pops every route above the bottom page", async () => {
    const dialogs = ["loading"];
    const overlays: Overlays = { closeTopmost: () => dialogs.pop() !== undefined };
    const { stack, navigator } = setUp({ overlays });
    void navigator.pushNamed("forgotPassword");
    void navigator.pushNamed("resetPassword", reset);
    await navigator.goBackToDashboard();
    expect(dialogs).toEqual([]);
    // The target is whatever page lies at the bottom, here tolvLogin; no dashboard is opened in
    // its place.
    expect(names(stack)).toEqual(["tolvLogin"]);
  });
});

describe("the browser's history", () => {
  it("names the top route in the address and moves along the stack with back and forward", () => {
    const history = new FakeRouteHistory("/");
    const { stack, navigator } = setUp({ history });
    stack.listenToHistory();
    expect(history.path).toBe("/tolvLogin");
    void navigator.pushNamed("forgotPassword");
    void navigator.pushNamed("resetPassword", reset);
    expect(history.path).toBe("/resetPassword");

    // Entries 0, 1 and 2 hold the three routes. Going back to 1 pops resetPassword, whose index 2
    // is now too high, and keeps its settings for the forward button.
    history.back();
    expect(names(stack)).toEqual(["tolvLogin", "forgotPassword"]);
    history.back();
    expect(names(stack)).toEqual(["tolvLogin"]);
    expect(history.path).toBe("/tolvLogin");
    // After two backs the kept settings are forgotPassword, then resetPassword. Moving from entry
    // 0 to 1 takes just the first of them and builds a new route from it.
    history.forward();
    expect(names(stack)).toEqual(["tolvLogin", "forgotPassword"]);
    expect(history.path).toBe("/forgotPassword");
  });

  it("steps the history back when the app pops, so the address follows", () => {
    const history = new FakeRouteHistory("/");
    const { stack, navigator } = setUp({ history });
    stack.listenToHistory();
    void navigator.pushNamed("forgotPassword");
    void navigator.pushNamed("resetPassword", reset);
    // Two routes are popped, and the history follows from entry 2 to entry 0 without adding
    // entries.
    navigator.backToPageWithFailSafe("tolvLogin");
    expect(history.path).toBe("/tolvLogin");
    expect(history.currentIndex()).toBe(0);
  });

  it("keeps the only route when the back button leaves a stack that was reset", () => {
    const history = new FakeRouteHistory("/");
    const { stack, navigator } = setUp({ history });
    stack.listenToHistory();
    void navigator.pushNamed("forgotPassword");
    navigator.goToLogin();
    // The last route cannot be popped, so it takes over the entry the browser landed on, and the
    // sync rewrites that entry's address to /tolvLogin.
    history.back();
    expect(names(stack)).toEqual(["tolvLogin"]);
    expect(history.path).toBe("/tolvLogin");
  });

  it("starts a reloaded page with the first route at the entry it was loaded in", () => {
    // The page loads at entry 3 with an old address. The stack adopts that index and replaces the
    // address in place, so no entry is added.
    const history = new FakeRouteHistory("/workflow", 3);
    const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }), history);
    stack.start("tolvLogin");
    expect(names(stack)).toEqual(["tolvLogin"]);
    expect(history.path).toBe("/tolvLogin");
    expect(history.currentIndex()).toBe(3);
  });
});

describe("a route guarded against the back button", () => {
  function guardedDemo() {
    const history = new FakeRouteHistory("/");
    const { stack, navigator } = setUp({ history });
    stack.listenToHistory();
    void navigator.pushNamed("demoSplash");
    const top = stack.top;
    if (!top) throw new Error("no route");
    let allow: (canLeave: boolean) => void = () => undefined;
    let asked = 0;
    // Each question stores its own resolver in `allow`, so a test decides when and how the guard
    // answers.
    const stop = stack.setWillPop(top.key, () => {
      asked++;
      return new Promise<boolean>((resolve) => {
        allow = resolve;
      });
    });
    // `allow` and `asked` are wrapped in functions because both variables change later; returning
    // their present values would freeze the no-op and the count 0.
    return { history, stack, navigator, stop, allow: (canLeave: boolean) => { allow(canLeave); }, asked: () => asked };
  }

  // A zero timeout runs after the pending promise callbacks, so the guard's answer has been acted
  // on by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("stays, with its address restored, until its guard allows, and is then left", async () => {
    const s = guardedDemo();
    // The browser moves from entry 1 to 0, but the guard stops the pop. The sync then finds the
    // top route one entry ahead and pushes /demoSplash again while the answer is still pending.
    s.history.back();
    expect(names(s.stack)).toEqual(["tolvLogin", "demoSplash"]);
    expect(s.history.path).toBe("/demoSplash");
    expect(s.asked()).toBe(1);
    s.allow(true);
    await settle();
    expect(names(s.stack)).toEqual(["tolvLogin"]);
    expect(s.history.path).toBe("/tolvLogin");
  });

  it("stays when its guard refuses, and asks again on the next back", async () => {
    const s = guardedDemo();
    s.history.back();
    s.allow(false);
    await settle();
    expect(names(s.stack)).toEqual(["tolvLogin", "demoSplash"]);
    // The refused back had its entry restored, so there is again an entry to leave, and the guard
    // is asked afresh.
    s.history.back();
    expect(s.asked()).toBe(2);
  });

  it("is not popped by its guard once something else has replaced it", async () => {
    const s = guardedDemo();
    s.history.back();
    // The question is still open when the route goes. A later yes pops nothing, because the stack
    // first checks that the asking route is still on top.
    s.navigator.goToLogin();
    s.allow(true);
    await settle();
    expect(names(s.stack)).toEqual(["tolvLogin"]);
  });

  it("follows the back button again once the guard is removed", () => {
    const s = guardedDemo();
    s.stop();
    s.history.back();
    expect(s.asked()).toBe(0);
    expect(names(s.stack)).toEqual(["tolvLogin"]);
  });

  it("as the first route, catches the back button with an entry of its own, since the entry below may be another site's", async () => {
    // The tab's previous site sits below the app's first entry; the app hears no back button that leaves for it.
    const history = new FakeRouteHistory("/elsewhere");
    // Gives the app's first entry index 0, above the other site's entry, making two entries before
    // the stack starts.
    history.push("/", 0);
    const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }), history);
    stack.start("jobDashboard");
    stack.listenToHistory();
    const first = stack.top;
    if (!first) throw new Error("no route");
    let asked = 0;
    stack.setWillPop(first.key, () => {
      asked++;
      return Promise.resolve(true);
    });
    // Setting a second guard for the same key replaces the first, so each press below adds one to
    // `asked`, not two.
    stack.setWillPop(first.key, () => {
      asked++;
      return Promise.resolve(true);
    });
    for (let press = 1; press <= 2; press++) {
      // Each press lands on the catch entry at index 0; the sync then pushes index 1 again, ready
      // for the next press. The guard's yes changes nothing, as the last route cannot be popped.
      expect(history.back()).toBe(true);
      await settle();
      expect(asked).toBe(press);
      expect(names(stack)).toEqual(["jobDashboard"]);
      expect(history.path).toBe("/jobDashboard");
    }
    // One catch entry, however often the guard is set.
    expect(history.length).toBe(3);
  });
});

