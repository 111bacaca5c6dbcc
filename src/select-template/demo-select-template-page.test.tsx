import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { FakeShareSheet } from "../platform/share/fake-share-sheet";
import { FakeUrlLauncher } from "../platform/url-launcher/fake-url-launcher";
import { LaunchUrlService } from "../platform/url-launcher/launch-url-service";
import { DEMO_SHARE_SUBJECT, DEMO_SHARE_TEXT, DemoSelectTemplatePage } from "./demo-select-template-page";
import { category, selectTemplateWorld } from "./test/select-template-world";

async function demoWorld() {
  const shareSheet = new FakeShareSheet();
  const launcher = new FakeUrlLauncher();
  const world = await selectTemplateWorld({
    categories: new Map([[11, [category("Demo", ["Sample walkthrough"])]]]),
    build: ({ demoView: _demoView, ...fields }) => (
      <DemoSelectTemplatePage {...fields} shareSheet={shareSheet} launchUrlService={new LaunchUrlService(launcher)} demoRequestUrl="https://demo.test/request#form" demoShareUrl="https://demo.test/" isIos={false} />
    ),
  });
  return { ...world, shareSheet, launcher };
}

const overlay = () => screen.queryByRole("dialog", { name: "Access My Account" });

describe("DemoSelectTemplatePage", () => {
  it("shows the page read-only: no back button, no most used section, nothing in it can be used", async () => {
    const world = await demoWorld();
    const page = await screen.findByRole("main", { hidden: true });
    expect(page.closest("[inert]")).not.toBeNull();
    expect([screen.queryByRole("button", { name: "back" }), screen.queryByText("select_a_recent_workflow"), screen.queryByText("most_frequently_used")]).toEqual([null, null, null]);
    expect(world.mostUsedQuery.requests).toEqual([]);
  });

  it("lays the invitations over the page at the first tap; Escape or back hides them and a second back leaves", async () => {
    const world = await demoWorld();
    fireEvent.click(screen.getByRole("button", { name: "Show the demo options" }));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "close" }));
    fireEvent.keyDown(screen.getByRole("button", { name: "close" }), { key: "Escape" });
    expect(overlay()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Show the demo options" }));
    expect(overlay()).not.toBeNull();
    act(() => {
      world.history.back();
    });
    await waitFor(() => {
      expect(overlay()).toBeNull();
    });
    expect(world.routeNames()).toEqual(["jobDashboard", "selectTemplate"]);
    act(() => {
      world.history.back();
    });
    await waitFor(() => {
      expect(world.routeNames()).toEqual(["jobDashboard"]);
    });
  });

  it("opens the demo-request page and shares the invitation, tracking each; a copied invitation says so", async () => {
    const world = await demoWorld();
    fireEvent.click(screen.getByRole("button", { name: "Show the demo options" }));
    fireEvent.click(screen.getByRole("button", { name: "Request Demo" }));
    expect(world.launcher.opened.map((opened) => opened.href)).toEqual(["https://demo.test/request#form"]);
    world.shareSheet.textOutcome = "copied";
    fireEvent.click(screen.getByRole("button", { name: "Share with Colleagues" }));
    expect(await screen.findByText("demo_invitation_copied")).toBeTruthy();
    expect(world.shareSheet.sharedTexts).toEqual([{ text: `${DEMO_SHARE_TEXT}https://demo.test/`, subject: DEMO_SHARE_SUBJECT }]);
    expect(world.analytics.tracked(AnalyticsEvent.feature)).toEqual([{ Info: "Request Demo" }, { Info: "Share Demo" }]);
    // Neither action closes the overlay; the cross does.
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(overlay()).toBeNull();
  });
});
