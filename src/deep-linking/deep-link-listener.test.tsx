import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoginRouteArgs } from "../login";
import { DeeplinkWorkflowArgs } from "./deeplink-workflow-args";
import { deepLinkWorld } from "./test/deep-link-world";

const APP = "http://127.0.0.1:5173";
const WORKFLOW_LINK = `${APP}/workflow/create?group=11&workflowId=field-risk-assessment&workCategory=jc-11-electrical&workName=Pump%20house&workLocation=North%20yard&workOrder=WO-7`;

/** How long a lazily loaded module may take to transform and load in a test run on a busy machine. */
const LAZY_CODE_MS = 15_000;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  vi.useRealTimers();
});

describe("DeepLinkListener", () => {
  it("keeps a workflow link that arrives before sign-in and runs it once signed in and prefetched, without a deeplink event", async () => {
    const world = deepLinkWorld({ initialLink: WORKFLOW_LINK });
    await settle();
    expect(world.opened()).toEqual([]);

    await act(() => world.signIn());
    await settle();
    expect(world.opened()).toEqual([]);

    act(() => {
      world.prefetch.finish();
    });
    await settle();
    world.rerender();
    await settle();

    expect(world.opened()).toEqual([
      {
        name: "deeplinkWorkflow",
        args: new DeeplinkWorkflowArgs({ isHideWork: false, group: 11, workflowId: "field-risk-assessment", workCategory: "jc-11-electrical", workName: "Pump house", workLocation: "North yard", workOrder: "WO-7" }),
      },
    ]);
    expect(world.deeplinkEvents()).toEqual([]);
    expect(world.appLinks.initialLinkCalls).toBe(1);
  });

  it("opens the add-job form for a job link of a normal-mode user, and never for a hide-work user, whose link stays waiting", async () => {
    const normal = deepLinkWorld();
    await act(() => normal.signIn());
    act(() => {
      normal.prefetch.finish();
      normal.appLinks.arrive(`${APP}/workitem/create?group=Northwind&name=Pump`);
    });
    // The form opens over the loading screen while the offered divisions are read; its code loads with the link.
    await act(() =>
      vi.waitFor(
        () => {
          expect(normal.dialogs.dialogs).toHaveLength(1);
        },
        { timeout: LAZY_CODE_MS },
      ),
    );
    expect(normal.deeplinkEvents()).toHaveLength(1);

    const world = deepLinkWorld();
    await act(() => world.signIn({ hideWork: true }));
    act(() => {
      world.prefetch.finish();
      world.appLinks.arrive(`${APP}/workitem/create?group=Northwind&name=Pump`);
    });
    world.rerender();
    await settle();
    expect(world.dialogs.dialogs).toEqual([]);
    expect(world.opened()).toEqual([]);
    expect(world.unexpectedErrors()).toEqual([]);
  }, 2 * LAZY_CODE_MS);

  it.each([
    ["a sign-in link's username", `${APP}/deeplink/login?username=ada.lovelace`, ["ada.lovelace"]],
    ["a single-sign-on redirect's code and state", `${APP}/oauth-login?code=c0de-123&state=st4te-456`, ["c0de-123", "st4te-456"]],
  ])("tracks a link that runs at once without %s", async (_case, link, secrets) => {
    const world = deepLinkWorld();
    act(() => {
      world.appLinks.arrive(link);
    });
    await settle();
    const events = world.deeplinkEvents();
    expect(events).toHaveLength(1);
    const tracked = JSON.stringify(events);
    for (const secret of secrets) expect(tracked).not.toContain(secret);
    expect(tracked).toContain(new URL(link).pathname);
  });

  it("opens the sign-in page with the username of a sign-in link, and hands a redirect to single sign-on", async () => {
    const world = deepLinkWorld();
    act(() => {
      world.appLinks.arrive(`${APP}/deeplink/login?username=ada`);
      world.appLinks.arrive(`${APP}/oauth-login/?code=c&state=s`);
    });
    await settle();
    expect(world.opened()).toEqual([{ name: "tolvLogin", args: new LoginRouteArgs({ username: "ada" }) }]);
    expect(world.sso.redirects).toEqual([`${APP}/oauth-login/?code=c&state=s`]);
  });

  it("drops a workflow link whose group is not a decimal number with one error report, also across rebuilds", async () => {
    const world = deepLinkWorld();
    await act(() => world.signIn());
    act(() => {
      world.prefetch.finish();
      world.appLinks.arrive(`${APP}/workflow/create?group=eleven&workflowId=t`);
    });
    await settle();
    world.rerender();
    world.rerender();
    await settle();
    expect(world.opened()).toEqual([]);
    expect(world.unexpectedErrors()).toHaveLength(1);
  });

  it("asks for the launching link only once the navigator exists, retrying every second", async () => {
    vi.useFakeTimers();
    const world = deepLinkWorld({ initialLink: `${APP}/deeplink/login?username=ada`, isNavigatorMissing: true });
    await act(() => vi.advanceTimersByTimeAsync(2_500));
    expect(world.appLinks.initialLinkCalls).toBe(0);

    world.navigator.navigatorKey.attach(world.stack);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(world.appLinks.initialLinkCalls).toBe(1);
    expect(world.opened()).toEqual([{ name: "tolvLogin", args: new LoginRouteArgs({ username: "ada" }) }]);
  });
});
