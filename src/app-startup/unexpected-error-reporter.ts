import type { AnalyticsService } from "../analytics/analytics-service";

export type UnexpectedErrorReporter = (error: unknown, trace?: string | null) => Promise<void>;

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === "string" && error.stack !== "" ? error.stack : null;
}

/**
 * Reports errors that nothing else handled, once each: the same error object
 * can reach more than one hook (an error boundary and the window's error
 * event), and only its first arrival is reported. An error without a stack
 * trace is given the stack of the hook's own call.
 */
export function createUnexpectedErrorReporter(analytics: AnalyticsService): UnexpectedErrorReporter {
  const reported = new WeakSet<object>();
  return async (error, trace) => {
    if (typeof error === "object" && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    const stack = trace ?? stackOf(error) ?? new Error("Reported from error hook").stack ?? null;
    await analytics.unexpectedError(error, { trace: stack });
  };
}

/**
 * The guarded scope of the browser: errors that escape every handler surface
 * as the window's "error" and "unhandledrejection" events.
 */
export function installGuardedScope(target: Window, report: UnexpectedErrorReporter): () => void {
  const onError = (event: ErrorEvent) => {
    void report(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void report(event.reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
