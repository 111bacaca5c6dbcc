/*
 * Runs the feedback form against a real SendFeedbackService, with only the queue and the
 * environment lookup replaced. Each test builds the form through showForm, types and submits as a
 * user would, then looks at the screen, the queued records and the recorded errors. One test
 * follows a successful submission to closing; the other makes each of the service's two steps fail
 * in turn.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { Environment } from "../env/environment";
import type { Mutation } from "../mutation/mutation";
import type { MutationService } from "../mutation/mutation-service";
import { RegistryProvider } from "../registry/registry-provider";
import { ServiceRegistry, value } from "../registry/service-registry";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { signIn, testAuthService } from "../session/test/auth-service-fixture";
import { renderWithKit } from "../widgets/test-support/render-with-kit";
import { SendFeedback } from "./send-feedback";
import { SendFeedbackService, SendFeedbackServiceKey } from "./send-feedback-service";
import { SendFeedbackWidget } from "./send-feedback-widget";

const TABLE = { submit_feedback: "Submit feedback", thank_you_for_the_feedback: "Thank you for the feedback!", got_it: "Got it", error: "Error", ok: "OK", an_error_occurred: "An error occurred.", send_feedback: "Send feedback" };
/**
 * The system name "web" and the physical-device flag are not part of a feedback record, so they do
 * not show up in the expected message below.
 */
const ENVIRONMENT = new Environment("1.4.0", "212", "web", "10.0", true, "Chrome 131");

/** A queue that holds what it is given, or refuses it. */
function queue(refuses = false) {
  const queued: Mutation[] = [];
  const service: Pick<MutationService, "execute"> = {
    execute: (mutation) => {
      if (refuses) return Promise.reject(new Error("The queue's box is closed"));
      queued.push(mutation);
      return Promise.resolve();
    },
  };
  // The cast holds as long as the service calls nothing but execute; any other method would be
  // undefined at run time.
  return { service: service as MutationService, queued };
}

async function showForm(options: { refuses?: boolean; lookup?: () => Promise<Environment> } = {}) {
  const { service, queued } = queue(options.refuses);
  const auth = testAuthService();
  // Signing in comes before rendering, because the form reads the username from the auth service
  // when it submits and would send an empty one without a user.
  await signIn(auth);
  const analytics = new InMemoryAnalyticsService();
  const registry = new ServiceRegistry([
    value(AnalyticsServiceKey, analytics),
    value(AuthServiceKey, auth),
    value(SendFeedbackServiceKey, new SendFeedbackService(service, options.lookup ?? (() => Promise.resolve(ENVIRONMENT)))),
  ]);
  const close = vi.fn();
  renderWithKit(
    <RegistryProvider registry={registry}>
      <SendFeedbackWidget close={close} />
    </RegistryProvider>,
    { table: TABLE },
  );
  return { queued, close, analytics, user: userEvent.setup() };
}

describe("SendFeedbackWidget", () => {
  it("queues the text as typed with the user's name, thanks at once, and closes on got it", async () => {
    const { queued, close, user } = await showForm();
    await user.type(screen.getByRole("textbox", { name: "Send feedback" }), "  The vault is great ");
    await user.click(screen.getByRole("button", { name: "Submit feedback" }));

    // Submission is asynchronous, so the thanks must be waited for; once they show, the record is
    // already in the queue, since the form switches view after the service completes.
    expect(await screen.findByText("Thank you for the feedback!")).toBeTruthy();
    expect(queued).toHaveLength(1);
    // The surrounding spaces are part of the expectation: trimming anywhere between the text area
    // and the queue would fail here.
    expect(queued[0]?.equals(new SendFeedback({ message: "  The vault is great ", username: "ada", appVersion: "1.4.0", appBuildNumber: "212", systemVersion: "10.0", deviceModel: "Chrome 131" }))).toBe(true);
    await user.click(screen.getByRole("button", { name: "Got it" }));
    expect(close).toHaveBeenCalledOnce();
  });

  // The two rows fail on either side of building the record: the lookup rejects before a
  // SendFeedback exists, the queue rejects after receiving one.
  it.each([
    ["the environment lookup fails", { lookup: () => Promise.reject(new Error("no user agent")) }],
    ["the queue refuses the message", { refuses: true }],
  ])("returns to the form with the text kept and the error alert when %s", async (_, options) => {
    const { queued, analytics, user } = await showForm(options);
    await user.type(screen.getByRole("textbox", { name: "Send feedback" }), "Keep this");
    await user.click(screen.getByRole("button", { name: "Submit feedback" }));

    const alert = await screen.findByRole("dialog", { name: "Error" });
    expect(alert.textContent).toContain("An error occurred.");
    await user.click(screen.getByRole("button", { name: "OK" }));
    // The text area is unmounted while the loading indicator shows, so the text survives only
    // because its controller is held in the form's own state.
    expect(screen.getByRole<HTMLTextAreaElement>("textbox", { name: "Send feedback" }).value).toBe("Keep this");
    expect(screen.queryByLabelText("Submitting")).toBeNull();
    expect(queued).toEqual([]);
    // The failure must be reported exactly once as well as shown to the user.
    expect(analytics.unexpectedErrors()).toHaveLength(1);
  });
});
