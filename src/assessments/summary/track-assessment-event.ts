import { AnalyticsProperty } from "../../analytics/analytics-property";
import type { AnalyticsEvent } from "../../analytics/analytics-event";
import type { AnalyticsService } from "../../analytics/analytics-service";
import type { AssessmentMixin } from "../../graphql/generated/assessment-mixin";

/** Records an event of the summary's assessment: its template's id and name and its own id. */
export function trackAssessmentEvent(analytics: Pick<AnalyticsService, "track">, event: AnalyticsEvent, assessment: AssessmentMixin): void {
  analytics.track(event, {
    [AnalyticsProperty.templateId]: assessment.templateV2.id,
    [AnalyticsProperty.templateName]: assessment.templateV2.name,
    [AnalyticsProperty.assessmentId]: assessment.id,
  });
}
