import { AnalyticsEvent } from "../../analytics/analytics-event";
import type { AnalyticsService } from "../../analytics/analytics-service";
import type { AssessmentMixin } from "../../graphql/generated/assessment-mixin";
import type { Localization } from "../../localization/localize";
import type { ShareOutcome } from "../../platform/share/share-sheet";
import type { PdfSummaryService, SummaryPhotoSource } from "./pdf/pdf-summary-service";
import type { SummaryJob } from "./pdf/summary-document-definition";

/** How a share ended; "failed" has been reported already. */
export type ShareAssessmentResult = ShareOutcome | "failed";

export interface ShareAssessmentOptions {
  readonly jobId: string;
  readonly assessment: AssessmentMixin;
  readonly isDemo: boolean;
  readonly localization: Localization;
  readonly pdfSummaryService: PdfSummaryService;
  /** The jobs the jobs list holds; the job may be missing (the list not loaded). */
  readonly jobs: { getJob(jobId: string): SummaryJob | null };
  readonly photoCache: SummaryPhotoSource;
  readonly analytics: Pick<AnalyticsService, "unexpectedError">;
  /** The page's analytics callback for the assessment. */
  readonly track: (event: AnalyticsEvent) => void;
}

/**
 * The share button's action: records "Create PDF", makes the summary's PDF
 * with the job when it is held, and shares it (the demo's under its
 * promotional name). A failure anywhere (a photo that cannot be had, a
 * document over the page limit, the file not handed over) is reported as
 * unexpected and nothing is shared.
 */
export async function shareAssessment(options: ShareAssessmentOptions): Promise<ShareAssessmentResult> {
  const { assessment, localization, pdfSummaryService } = options;
  try {
    options.track(AnalyticsEvent.createPdf);
    const job = options.jobs.getJob(options.jobId);
    const document = await pdfSummaryService.generatePdf({ localization, assessment, job, photoCache: options.photoCache });
    return options.isDemo ? await pdfSummaryService.shareDemoPdf({ localization, document }) : await pdfSummaryService.sharePdf({ localization, assessment, document });
  } catch (error) {
    await options.analytics.unexpectedError(error, { trace: error instanceof Error ? (error.stack ?? null) : null });
    return "failed";
  }
}
