/*
 * Renders the flag dialog's content in a test view and drives it as a worker would, by typing and
 * clicking. A real `FlagService` sits between the component and an in-memory queue, so the
 * assertions see the very mutation the form leads to. Sign-in state and queue failure are chosen
 * per test, which covers both the thanks and the error view.
 */
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { SaveFlag } from "../../assessments";
import type { Mutation } from "../../mutation/mutation";
import type { MutationService } from "../../mutation/mutation-service";
import { value } from "../../registry/service-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { signIn, testAuthService } from "../../session/test/auth-service-fixture";
import { renderQuestionView } from "../test/render-question-view";
import { FlagQuestion } from "./flag-question";
import { FlagService, FlagServiceKey } from "./flag-service";

afterEach(() => {
  cleanup();
});

/** The queue as the flag service meets it: records what it is given, or refuses it. */
class RecordingMutationService implements MutationService {
  /**
   * Holds accepted mutations only, in order of arrival; a refused one leaves no trace here.
   */
  readonly executed: Mutation[] = [];
  constructor(private readonly failure: Error | null = null) {}
  initialize() {
    return Promise.resolve();
  }
  execute(mutation: Mutation) {
    // The refusal is a rejected promise, not a synchronous throw, so it reaches the component
    // through its `await`.
    if (this.failure) return Promise.reject(this.failure);
    this.executed.push(mutation);
    return Promise.resolve();
  }
  handleLoginAfterForceLogout() {
    return Promise.resolve();
  }
}

const TABLE = {
  why_are_you_flagging: "Why are you flagging?",
  please_provide_a_reason: "Please provide a reason",
  submit: "Submit",
  low_priority: "Low",
  high_priority: "High",
  thank_you_your_manager_will_be_notified: "Thank you, your manager will be notified",
  there_was_an_issue_adding_flag: "There was an issue adding the flag",
  got_it: "Got it",
  ok: "OK",
};

/**
 * Signing in happens before the render, so the user is there by the time the form is submitted.
 * Without options the worker is signed in and the queue accepts everything.
 */
async function showFlagQuestion(options: { signedIn?: boolean; failure?: Error } = {}) {
  const auth = testAuthService();
  if (options.signedIn ?? true) await signIn(auth);
  const queue = new RecordingMutationService(options.failure ?? null);
  let closed = 0;
  const view = renderQuestionView(<FlagQuestion assessmentId="asm-1" questionId="q1" onClose={() => (closed += 1)} />, {
    table: TABLE,
    entries: [value(FlagServiceKey, new FlagService(queue, () => new Date("2026-03-01T08:00:00Z"))), value(AuthServiceKey, auth)],
  });
  // `closed` is handed out as a function because the count rises after this return; a plain number
  // would stay at 0.
  return { queue, analytics: view.services.analytics, closed: () => closed };
}

const reasonField = () => screen.getByRole("textbox", { name: "Why are you flagging?" });

describe("FlagQuestion", () => {
  it("refuses a reason of blanks, then sends the reason as typed with the low priority and thanks the worker", async () => {
    const user = userEvent.setup();
    const shown = await showFlagQuestion();
    await user.type(reasonField(), "   ");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("Please provide a reason")).toBeTruthy();
    expect(shown.queue.executed).toEqual([]);
    // The refused blanks are still in the field, so this text is appended to them: three blanks
    // plus "loose cable  " must arrive untrimmed at both ends.
    await user.type(reasonField(), "loose cable  ");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Thank you, your manager will be notified")).toBeTruthy();
    const [flag] = shown.queue.executed;
    expect(flag).toBeInstanceOf(SaveFlag);
    // The `instanceof` narrows the type for `fields`; for any other mutation the expression is
    // false and the match fails.
    expect(flag instanceof SaveFlag && flag.fields).toMatchObject({ assessmentId: "asm-1", questionId: "q1", reason: "   loose cable  ", priority: "low", createdAt: "2026-03-01T08:00:00.000Z" });
    await user.click(screen.getByRole("button", { name: "Got it" }));
    expect(shown.closed()).toBe(1);
  });

  // The two failures arise at different points, one from the queue's rejected promise and one
  // before the queue is reached, yet both must be reported exactly once and end in the same view.
  it.each<[string, { signedIn?: boolean; failure?: Error }]>([
    ["the queue refuses the flag", { failure: new Error("storage full") }],
    ["nobody is signed in", { signedIn: false }],
  ])("reports the failure and shows the error view when %s", async (_, options) => {
    const user = userEvent.setup();
    const shown = await showFlagQuestion(options);
    await user.type(reasonField(), "loose cable");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("There was an issue adding the flag")).toBeTruthy();
    expect(shown.analytics.calls.filter((call) => call.kind === "unexpectedError")).toHaveLength(1);
    await act(() => user.click(screen.getByRole("button", { name: "OK" })));
    expect(shown.closed()).toBe(1);
  });
});
