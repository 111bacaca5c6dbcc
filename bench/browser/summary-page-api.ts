/** What one making of the PDF gave: its time and what the document holds. */
export interface SummaryBenchResult {
  /** From the share action's start until the PDF's bytes are on the page. */
  readonly ms: number;
  readonly bytes: number;
  /** Pictures embedded: the photos and the logo (once, however many pages). */
  readonly images: number;
  readonly pages: number;
  readonly isPdf: boolean;
}

/** The PDF summary's rows: a 60-question assessment with 20 photos through the app's PdfSummaryService. */
export interface SummaryBenchPage {
  /** Makes the 20 photos (1500 × 1500 JPEG, as the camera keeps them) and the assessment; once. */
  prepare(): Promise<void>;
  /** The app's way: the document laid out, its photos resampled and the PDF written in the PDF worker. Stamps "pdf-start" and "pdf-end". */
  makePdf(): Promise<SummaryBenchResult>;
  /** The same document made on the page in one go: the same library and resampling on the main thread. Same stamps. */
  makePdfOnPage(): Promise<SummaryBenchResult>;
}

declare global {
  interface Window {
    __summaryBench: SummaryBenchPage;
  }
}
