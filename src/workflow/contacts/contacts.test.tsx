import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TolvNavigator, TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { FakeUrlLauncher } from "../../platform/url-launcher/fake-url-launcher";
import { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { PrefetchCommonDataService, PrefetchCommonDataServiceKey } from "../../prefetcher";
import { value } from "../../registry/service-registry";
import { FakePrefetcher, supervisor } from "../test/fake-prefetcher";
import { heldJob } from "../test/fixtures/question-views";
import { renderQuestionView } from "../test/render-question-view";
import { ContactSupervisor } from "./contact-supervisor";
import { showEmergencyContact, showSupervisorInfo } from "./show-contacts";

const TABLE = {
  unknown_name: "Unknown name",
  unknown_phone_number: "Unknown phone number",
  supervisor_contact_info: "Supervisor contact information",
  emergency_contact_info: "Emergency contact information",
  done: "Done",
  please_contact_your_supervisor: "Please contact your supervisor.",
  back_to_dashboard: "Back to dashboard",
};

function setUp(prefetcher = new FakePrefetcher()) {
  const commonData = new PrefetchCommonDataService();
  commonData.prefetcher = prefetcher;
  const navigator = new TolvNavigator(new Set());
  const launcher = new FakeUrlLauncher();
  const rendered = renderQuestionView(<p>question</p>, { table: TABLE, entries: [value(PrefetchCommonDataServiceKey, commonData), value(TolvNavigatorKey, navigator)] });
  return { ...rendered, commonData, prefetcher, navigator, launcher, launchUrlService: new LaunchUrlService(launcher) };
}

describe("supervisor contact", () => {
  it("shows a supervisor without a telephone by name, with the unknown-number text that does not dial", async () => {
    const prefetcher = new FakePrefetcher();
    prefetcher.supervisorRecord = supervisor({ firstname: "Sam", lastname: "Boss", phone: null });
    const { context, launchUrlService, launcher } = setUp(prefetcher);
    void showSupervisorInfo({ context, launchUrlService });
    expect(await screen.findByText("Sam Boss")).toBeTruthy();
    expect(screen.getByText("Unknown phone number").closest("button")).toBeNull();
    expect(launcher.opened).toEqual([]);
  });

  it("dials the number exactly as stored", async () => {
    const prefetcher = new FakePrefetcher();
    prefetcher.supervisorRecord = supervisor({ phone: "+1 (555) 010-0999" });
    const { context, launchUrlService, launcher } = setUp(prefetcher);
    void showSupervisorInfo({ context, launchUrlService });
    fireEvent.click(await screen.findByRole("button", { name: "+1 (555) 010-0999" }));
    expect(launcher.opened).toEqual([{ href: new URL("tel:+1 (555) 010-0999").href, mode: "system" }]);
  });

  it("shows both placeholders without a supervisor, and closes with done", async () => {
    const { context, launchUrlService } = setUp();
    const closed = showSupervisorInfo({ context, launchUrlService });
    expect(await screen.findByText("Unknown name")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe("emergency contact", () => {
  it.each([
    ["its division's contact", 7, ["Control room", "+1 555 0100"]],
    ["both placeholders for a division the prefetched data does not hold", 99, ["Unknown name", "Unknown phone number"]],
  ])("shows %s", async (_case, divisionId, texts) => {
    const prefetcher = new FakePrefetcher();
    prefetcher.divisions.set(7, heldJob().division);
    const { context, launchUrlService, commonData } = setUp(prefetcher);
    void showEmergencyContact({ context, launchUrlService, commonData, divisionId });
    expect(await screen.findByText("Emergency contact information")).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("ContactSupervisor", () => {
  it("goes back to the dashboard from its button, whoever is signed in", () => {
    const { navigator, launchUrlService, rerender } = setUp();
    const goBack = vi.spyOn(navigator, "goBackToDashboard");
    rerender(<ContactSupervisor launchUrlService={launchUrlService} />);
    expect(screen.getByText("Please contact your supervisor.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back to dashboard" }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
