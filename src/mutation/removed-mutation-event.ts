import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { Mutation } from "./mutation";
import type { TrackableEvent } from "./mutation-response";

/** The analytics record of a mutation the queue dropped after its last retry; the debug info is its own stored keys. */
export function removedMutationEvent(mutation: Mutation): TrackableEvent {
  const { mutationId: _id, type: _type, retries: _retries, callCount: _callCount, timestamp: _timestamp, ...debugInfo } = mutation.toJson();
  return {
    event: AnalyticsEvent.debugEvent,
    properties: {
      [AnalyticsProperty.description]: "Process Error: Removed mutation",
      [AnalyticsProperty.mutationId]: mutation.mutationId,
      [AnalyticsProperty.mutationType]: mutation.type,
      [AnalyticsProperty.mutationRetryCount]: mutation.retries,
      [AnalyticsProperty.mutationCallCount]: mutation.callCount,
      [AnalyticsProperty.mutationTimestamp]: mutation.timestamp,
      [AnalyticsProperty.debugInfo]: debugInfo,
    },
  };
}
