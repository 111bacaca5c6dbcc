import type { AnalyticsEvent } from "../analytics/analytics-event";
import type { AnalyticsProperties } from "../analytics/analytics-property";
import type { FileSystemRepository } from "../platform/file-system/file-system-repository";
import type { HttpClient } from "../platform/http/http-client";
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

/** What the worker's platform gives a mutation's attempt; the attempt closes what it made. */
export interface MutationWorkerPlatform {
  /** The app's media files under the documents directory (the browser's box of files when there is none). */
  createFileSystemRepository(documentsDirectory: string | null): FileSystemRepository;
  createHttpClient(): HttpClient;
}

/** What a mutation needs of the device inside the worker. */
export interface MutationConfig {
  /** Where the photos of a saved step are found; none in the browser, whose files live in the box store. */
  readonly applicationDocumentsDirectory: string | null;
  readonly platform: MutationWorkerPlatform;
}

/** The texts of a thrown value, as the worker reports it. */
export function unexpectedErrorOf(error: unknown): TrackableUnexpectedError {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stackTrace = error instanceof Error && typeof error.stack === "string" ? error.stack : "";
  return { error: text, stackTrace };
}
