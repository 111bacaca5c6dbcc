import type { AnalyticsEvent } from "../analytics/analytics-event";
import type { AnalyticsProperties } from "../analytics/analytics-property";
import type { MutationResult } from "./mutation-result";

/** An analytics event the worker wants tracked; the main side reports it. */
export interface TrackableEvent {
  readonly event: AnalyticsEvent;
  readonly properties: AnalyticsProperties;
}

/** An expected failure the worker wants reported. */
export interface TrackableExpectedError {
  readonly message: string;
  readonly debugDescription: string;
}

/** An unexpected failure the worker wants reported, as texts (errors do not cross to the main side). */
export interface TrackableUnexpectedError {
  readonly error: string;
  readonly stackTrace: string;
}

/** What one attempt of a mutation gives: its result and what the main side must report. */
export interface MutationResponse<R> {
  readonly result: MutationResult<R>;
  readonly events: readonly TrackableEvent[];
  readonly expectedErrors: readonly TrackableExpectedError[];
  readonly unexpectedErrors: readonly TrackableUnexpectedError[];
}

/** What a mutation needs of the device inside the worker. */
export interface MutationConfig {
  /** Where the photos of a saved step are found; none in the browser, whose files live in the box store. */
  readonly applicationDocumentsDirectory: string | null;
}

/** The texts of a thrown value, as the worker reports it. */
export function unexpectedErrorOf(error: unknown): TrackableUnexpectedError {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stackTrace = error instanceof Error && typeof error.stack === "string" ? error.stack : "";
  return { error: text, stackTrace };
}
