// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { createUnexpectedErrorReporter, installGuardedScope } from "./unexpected-error-reporter";

function errorWithoutStack(message: string): Error {
  const error = new Error(message);
  error.stack = "";
  return error;
}

function setUp() {
  const analytics = new InMemoryAnalyticsService();
  return { analytics, report: createUnexpectedErrorReporter(analytics) };
}

describe("createUnexpectedErrorReporter", () => {
  it.each([
    ["an Error whose stack is empty", errorWithoutStack("no stack")],
    ["a thrown text", "plain text thrown"],
    ["a thrown object", { code: 42 }],
  ])("reports %s with the stack of the hook's call", async (_kind, error) => {
    const { analytics, report } = setUp();
    await report(error);
    const [reported] = analytics.unexpectedErrors();
    expect(reported?.error).toBe(error);
    expect(reported?.trace).toContain("unexpected-error-reporter.test.ts");
  });

  it("reports an error with its own stack, or with the trace the hook gives", async () => {
    const { analytics, report } = setUp();
    const own = new Error("own stack");
    const given = new Error("given trace");
    await report(own);
    await report(given, "at SomeView\n at App");
    expect(analytics.unexpectedErrors()).toEqual([
      { error: own, trace: own.stack },
      { error: given, trace: "at SomeView\n at App" },
    ]);
  });

  it("reports the same error object once, however many hooks it reaches", async () => {
    const { analytics, report } = setUp();
    const error = new Error("render failed");
    await report(error, "component stack");
    await report(error);
    await report(new Error("render failed"));
    expect(analytics.unexpectedErrors()).toHaveLength(2);
  });
});

describe("installGuardedScope", () => {
  it("reports the window's error and unhandled-rejection events until it is removed", async () => {
    const { analytics, report } = setUp();
    const uninstall = installGuardedScope(window, report);
    const thrown = new Error("thrown in a handler");
    const rejected = new Error("rejected promise");

    window.dispatchEvent(new ErrorEvent("error", { error: thrown, message: thrown.message }));
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error." }));
    window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: rejected }));
    // The error boundary met the same error first: it is not reported a second time.
    await report(thrown);
    uninstall();
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("after removal") }));
    await Promise.resolve();

    const reported = analytics.unexpectedErrors().map(({ error }) => error);
    expect(reported).toHaveLength(3);
    expect(reported[0]).toBe(thrown);
    expect(reported[1]).toEqual(new Error("Script error."));
    expect(reported[2]).toBe(rejected);
  });
});
