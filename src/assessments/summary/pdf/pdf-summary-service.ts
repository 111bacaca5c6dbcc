import type { AssessmentMixin } from "../../../graphql/generated/assessment-mixin";
import { localize, type Localization } from "../../../localization/localize";
import type { PdfWriter } from "../../../platform/pdf-writer/pdf-writer";
import type { ShareOutcome, ShareSheet } from "../../../platform/share/share-sheet";
import { AssessmentSummaryPresenter } from "../assessment-summary-presenter";
import { demoFileName, summaryFileName, summarySubject } from "./summary-file-name";
import { LOGO, MAX_PAGES, PHOTO_BOX, PHOTO_DPI, summaryDocumentDefinition, type SummaryJob } from "./summary-document-definition";

/** What the service reads photos through: the app's photo cache (remote photos kept under their address without query, local ones read from the device's files). */
export interface SummaryPhotoSource {
  getSingleFile(address: string): Promise<Blob>;
}

/** A written summary: the PDF's bytes. */
export interface PdfSummaryDocument {
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/**
 * Makes an assessment's PDF summary and hands it to the platform's sharing.
 * Keeps nothing between calls: the document lives only as the file handed
 * over. Each step fails with its cause; the share button reports them.
 */
export class PdfSummaryService {
  constructor(
    private readonly pdfWriter: PdfWriter,
    private readonly shareSheet: ShareSheet,
  ) {}

  /**
   * Builds the document from the assessment's summary: photos fetched one
   * after another through the photo cache, then laid out
   * and written in the PDF worker. Fails when a photo cannot be had (offline
   * and not cached) or the document needs more than 100 pages.
   */
  async generatePdf(options: {
    readonly localization: Localization;
    readonly assessment: AssessmentMixin;
    readonly job: SummaryJob | null;
    readonly photoCache: SummaryPhotoSource;
  }): Promise<PdfSummaryDocument> {
    const { assessment, localization } = options;
    const summary = new AssessmentSummaryPresenter(assessment).present();
    const document = summaryDocumentDefinition({ summary, assessment, job: options.job, localize: (key) => localize(localization, key) });
    const images = [];
    for (const photo of document.photos) {
      const file = await options.photoCache.getSingleFile(photo.address);
      images.push({ name: photo.name, bytes: await file.arrayBuffer(), fit: PHOTO_BOX });
    }
    const bytes = await this.pdfWriter.write({
      definition: document.definition,
      images,
      assetImages: { [LOGO.key]: LOGO.path },
      fonts: document.fonts,
      maxPages: MAX_PAGES,
      dpi: PHOTO_DPI,
    });
    return { bytes };
  }

  /** Shares the document under the assessment's file name, with "Tolv <template> attached" as its subject. */
  sharePdf(options: { readonly localization: Localization; readonly assessment: AssessmentMixin; readonly document: PdfSummaryDocument }): Promise<ShareOutcome> {
    const { localization, assessment } = options;
    return this.share({ localization, file: pdfFile(options.document, summaryFileName(assessment)), subject: summarySubject(assessment, (key) => localize(localization, key)) });
  }

  /** Shares the demo's document under its promotional name, which is its subject too. */
  shareDemoPdf(options: { readonly localization: Localization; readonly document: PdfSummaryDocument; readonly now?: Date }): Promise<ShareOutcome> {
    const name = demoFileName(options.now ?? new Date());
    return this.share({ localization: options.localization, file: pdfFile(options.document, name), subject: name });
  }

  /** Hands one file to the share sheet with the subject and the localised "please_see_the_attached_file". */
  share(options: { readonly localization: Localization; readonly file: File; readonly subject: string }): Promise<ShareOutcome> {
    return this.shareSheet.shareFile({ file: options.file, subject: options.subject, text: localize(options.localization, "please_see_the_attached_file") });
  }
}

function pdfFile(document: PdfSummaryDocument, name: string): File {
  return new File([document.bytes], name, { type: "application/pdf" });
}
