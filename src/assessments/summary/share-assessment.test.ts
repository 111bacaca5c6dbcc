/*
 * Runs shareAssessment with the real PdfSummaryService, while a fake PDF writer and a fake share
 * sheet stand at the platform's edges. Each test builds its own world, calls share once, then
 * reads what the writer, the sheet, the photo cache and the analytics recorded. Failures are set
 * up through the world's options or on the sheet before share runs, and they show as the result
 * "failed" plus a report, never as a rejected promise.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../../analytics/analytics-event";
import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { AppLocalization } from "../../localization/app-localization";
import { FALLBACK_LOCALE } from "../../localization/supported-locales";
import { FakePdfWriter } from "../../platform/pdf-writer/fake-pdf-writer";
import { FakeShareSheet } from "../../platform/share/fake-share-sheet";
import { PdfSummaryService } from "./pdf/pdf-summary-service";
import type { SummaryJob } from "./pdf/summary-document-definition";
import { shareAssessment } from "./share-assessment";
import { summaryAssessment } from "./test/summary-fixtures";
import { trackAssessmentEvent } from "./track-assessment-event";

/**
 * The division's name is what the first test looks for in the document's content, which proves
 * that the job found by its id reached the PDF.
 */
const JOB: SummaryJob = { name: "Pole 14", workOrder: "WO-1", location: "Kings Rd", division: { name: "Field Services" }, category: { name: "Electrical" }, userJobs: [] };

/** A photo cache that serves every address but those listed as missing (offline and not cached), recording each fetch. */
function photoCache(missing: readonly string[] = []) {
  // The returned object and the closure hold this same array, so a test sees fetches made after
  // the cache was built.
  const fetched: string[] = [];
  return {
    fetched,
    getSingleFile: (address: string) => {
      // Recorded before the outcome is chosen, so a fetch that fails is listed too.
      fetched.push(address);
      return missing.includes(address) ? Promise.reject(new Error("offline and not cached")) : Promise.resolve(new Blob([`bytes of ${address}`]));
    },
  };
}

/**
 * With no options the document has one page, both photos are served and the user is not in the
 * demo. Sharing is returned as a function, so a test can still alter a fake before it runs.
 */
function world(options: { missing?: readonly string[]; pageCount?: number; isDemo?: boolean } = {}) {
  const writer = new FakePdfWriter();
  writer.pageCount = options.pageCount ?? 1;
  const sheet = new FakeShareSheet();
  const analytics = new InMemoryAnalyticsService();
  const cache = photoCache(options.missing);
  const assessment = summaryAssessment({
    answers: [{ questionId: "q-site", at: "2026-03-02T21:30:00.000Z", texts: ["Yes"], photos: ["https://media.example/pole.png?X-Sig=abc", "blob:local/barrier.jpg"] }],
  });
  const localization = AppLocalization.withTable(FALLBACK_LOCALE, { attached: "attached", please_see_the_attached_file: "Please see the attached file" });
  const share = () =>
    shareAssessment({
      jobId: "job-1",
      assessment,
      isDemo: options.isDemo ?? false,
      localization,
      pdfSummaryService: new PdfSummaryService(writer, sheet),
      jobs: { getJob: (id) => (id === "job-1" ? JOB : null) },
      photoCache: cache,
      analytics,
      // Uses the real tracking function on the same analytics that takes the error reports, so one
      // list of calls holds both.
      track: (event) => { trackAssessmentEvent(analytics, event, assessment); },
    });
  return { writer, sheet, analytics, cache, share };
}

describe("shareAssessment", () => {
  it("records Create PDF, fetches the photos in printed order, writes the document and shares it by the assessment's name", async () => {
    const { writer, sheet, analytics, cache, share } = world();
    expect(await share()).toBe("shared");
    expect(analytics.tracked(AnalyticsEvent.createPdf)).toEqual([{ "Template ID": "tpl-check", "Template Name": "Site Check", "Assessment ID": "asm-1" }]);
    // Exact equality covers the order, the query part of the signed address and the absence of a
    // second fetch.
    expect(cache.fetched).toEqual(["https://media.example/pole.png?X-Sig=abc", "blob:local/barrier.jpg"]);
    const [request] = writer.requests;
    // Images are named by their position, from 0. The optional chaining turns a missing request
    // into a failed comparison instead of a TypeError.
    expect([request?.images.map((image) => image.name), request?.assetImages, request?.maxPages, request?.dpi]).toEqual([["photo-0", "photo-1"], { logo: "assets/logos/tolv-dark.png" }, 100, 150]);
    expect(JSON.stringify(request?.definition.content)).toContain("Field Services");
    // The date comes from the fixture's 2026-03-02T08:00Z: UTC month index 2 plus 1 gives 3, the
    // day 2 is not padded, hence "3-2-2026" in any time zone.
    expect(sheet.shared.map(({ file, subject, text }) => [file.name, file.type, subject, text])).toEqual([["Tolv-Site Check-Ana Ruiz-3-2-2026.pdf", "application/pdf", "Tolv Site Check attached", "Please see the attached file"]]);
  });

  it("shares the demo's document under its promotional name, which is its subject too", async () => {
    const { sheet, share } = world({ isDemo: true });
    await share();
    // The expected year is read from the clock because shareAssessment takes no date.
    expect(sheet.shared.map(({ file, subject }) => [file.name, subject])).toEqual([[`Tolv - Work Safer in ${new Date().getFullYear()}.pdf`, `Tolv - Work Safer in ${new Date().getFullYear()}.pdf`]]);
  });

  // 101 is the smallest page count over the limit of 100.
  it.each<[string, Parameters<typeof world>[0], string]>([
    ["a document of more than 100 pages", { pageCount: 101 }, "The document needs 101 pages; at most 100 are written"],
    ["a photo that is offline and not cached", { missing: ["blob:local/barrier.jpg"] }, "offline and not cached"],
  ])("reports %s as unexpected and shares nothing", async (_case, options, message) => {
    const { sheet, analytics, share } = world(options);
    expect(await share()).toBe("failed");
    expect(sheet.shared).toEqual([]);
    // The "Create PDF" record comes before the failure and is filtered out here; equality with a
    // one-element list also proves that the error was reported only once.
    expect(analytics.calls.flatMap((call) => (call.kind === "unexpectedError" ? [(call.error as Error).message] : []))).toEqual([message]);
  });

  it("reports a file the share sheet could not take", async () => {
    const { sheet, analytics, share } = world();
    // Set after the world is built but before share runs, so the PDF is made and only the handing
    // over fails.
    sheet.failure = new Error("no room to save the file");
    expect(await share()).toBe("failed");
    expect(analytics.calls.filter((call) => call.kind === "unexpectedError")).toHaveLength(1);
  });
});
