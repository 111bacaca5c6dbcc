import type { AssessmentMixin } from "../../../graphql/generated/assessment-mixin";
import type { JobMixin } from "../../../graphql/generated/job-mixin";
import type { PdfContent, PdfDocumentDefinition, PdfFontFamily } from "../../../platform/pdf-writer/pdf-writer";
import { PdfTextFonts } from "../../../platform/pdf-writer/pdf-text-fonts";
import { UrlType, UrlTypeUtil } from "../../../utils/url-type-util";
import type { AnswerViewModel } from "../answer-view-model";
import { NOTES_GROUP, type SummaryViewModel } from "../assessment-summary-presenter";
import { utcDateAndTime } from "./utc-date-texts";

/** A4 in points (21 × 29.7 cm). */
export const PAGE_SIZE = { width: 595.2756, height: 841.8898 } as const;
/** 2 cm on every side. */
export const PAGE_MARGIN = 56.6929;
export const CONTENT_WIDTH = PAGE_SIZE.width - 2 * PAGE_MARGIN;
export const MAX_PAGES = 100;
/** Photos are embedded at this resolution of their printed size. */
export const PHOTO_DPI = 150;
/** The box a photo is scaled into, its aspect ratio kept. */
export const PHOTO_BOX: readonly [number, number] = [CONTENT_WIDTH, 150];

/** The logo at the head of every page: the app's file and its size in pixels, printed 140 points wide. */
export const LOGO = { key: "logo", path: "assets/logos/tolv-dark.png", width: 448, height: 177, printedWidth: 140 } as const;
const LOGO_HEIGHT = (LOGO.printedWidth * LOGO.height) / LOGO.width;
/** Below the logo, before the page's content. */
const LOGO_SPACE = 10;

const NO_ANSWERS = "No answers found.";
const ANSWER_LEFT_BLANK = "Answer Left Blank";

/** The job fields the information block prints. */
export type SummaryJob = Pick<JobMixin, "name" | "workOrder" | "location"> & {
  readonly division: Pick<JobMixin["division"], "name">;
  readonly category: Pick<JobMixin["category"], "name">;
  readonly userJobs: readonly { readonly user: { readonly firstname: string; readonly lastname: string } }[];
};

export interface SummaryDocumentInput {
  readonly summary: SummaryViewModel;
  readonly assessment: Pick<AssessmentMixin, "createdAt" | "status" | "templateV2" | "answers">;
  /** None when the jobs list does not hold the job: the block then has no job lines. */
  readonly job: SummaryJob | null;
  readonly localize: (key: string) => string;
}

/** A photo the document prints: its key in the definition and the address to fetch it from. */
export interface SummaryPhoto {
  readonly name: string;
  readonly address: string;
}

/** What the writer is given: the definition, the photos to fetch and the font families its texts need. */
export interface SummaryDocument {
  readonly definition: PdfDocumentDefinition;
  readonly photos: readonly SummaryPhoto[];
  readonly fonts: readonly PdfFontFamily[];
}

type Margin = [number, number, number, number];
type Block =
  | { readonly kind: "text"; readonly text: string; readonly isBold?: boolean; readonly margin?: Margin; readonly isCentred?: boolean }
  | { readonly kind: "divider" }
  | { readonly kind: "photo"; readonly name: string }
  | { readonly kind: "row"; readonly blocks: readonly Block[] };

const line = (text: string, margin?: Margin): Block => ({ kind: "text", text, margin });

/** A row's response: "Answer Left Blank" for none or one empty text, the text itself, or one "- " line per text. */
function responseLines(response: readonly string[]): string[] {
  if (response.length === 0 || (response.length === 1 && response[0] === "")) return [ANSWER_LEFT_BLANK];
  if (response.length === 1) return [...response];
  return response.map((text) => `- ${text}`);
}

/** The address a photo record prints from: a video prints its still; a record without one prints nothing. */
function printedAddress(photo: AnswerViewModel["photos"][number]): string | null {
  if (!photo.url) return null;
  return UrlTypeUtil.getTypeFor(photo.url) === UrlType.VIDEO ? (photo.thumbnailUrl ?? null) : photo.url;
}

function information(input: SummaryDocumentInput): Block[] {
  const { summary, assessment, job, localize } = input;
  const time = summary.lastUpdatedAt ?? new Date(assessment.createdAt);
  const labelled = (key: string, value: string) => line(`${localize(key)}: ${value}`);
  const blocks: Block[] = [
    line(localize("last_updated")),
    line(Number.isNaN(time.getTime()) ? assessment.createdAt : `${utcDateAndTime(time)} UTC`, [0, 0, 0, 10]),
    labelled("workflow", assessment.templateV2.name),
    labelled("status", localize(assessment.status.toLowerCase())),
  ];
  if (job) {
    blocks.push(
      labelled("group", job.division.name),
      labelled("location", job.location),
      labelled("unique_id", job.workOrder),
      labelled("work_folder", job.name),
      labelled("category", job.category.name),
      labelled("additional_workers", job.userJobs.map(({ user }) => `${user.firstname} ${user.lastname}`).join(", ")),
    );
  }
  blocks.push({ kind: "divider" });
  return blocks;
}

/**
 * The summary's document, built from its view model without rendering: the
 * logo on every page; without answers only "No answers found."; otherwise
 * the information block and the rows of each template category in template
 * order (the notes and the answers of categories the template lacks are not
 * printed). Photos are named "photo-0", "photo-1", … in printed order.
 */
export function summaryDocumentDefinition(input: SummaryDocumentInput): SummaryDocument {
  const { summary, assessment } = input;
  const photos: SummaryPhoto[] = [];
  const blocks: Block[] = [];
  if (!summary.hasAnswers) {
    blocks.push({ kind: "text", text: NO_ANSWERS, isCentred: true, margin: [0, 10, 0, 0] });
  } else {
    blocks.push(...information(input));
    const notesQuestionId = assessment.templateV2.notesQuestionId || null;
    const hasNotes = notesQuestionId !== null && assessment.answers.some((answer) => answer?.questionContent.question.id === notesQuestionId);
    const names = new Set(assessment.templateV2.categories.map((category) => category.name));
    // A template category named like the notes group holds the notes when there are any.
    if (hasNotes) names.delete(NOTES_GROUP);
    for (const name of names) {
      for (const row of summary.answersByCategory.get(name) ?? []) {
        const photoBlocks = row.photos.flatMap((photo): Block[] => {
          const address = printedAddress(photo);
          if (address === null) return [];
          const name = `photo-${photos.length}`;
          photos.push({ name, address });
          return [{ kind: "photo", name }];
        });
        blocks.push({
          kind: "row",
          blocks: [{ kind: "text", text: row.questionText, isBold: true }, ...responseLines(row.response).map((text) => line(text)), ...photoBlocks],
        });
      }
    }
  }
  const fonts = new PdfTextFonts(textsOf(blocks));
  const header: PdfContent = { image: LOGO.key, width: LOGO.printedWidth, margin: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, 0] };
  return {
    definition: {
      pageSize: { ...PAGE_SIZE },
      pageOrientation: "portrait",
      pageMargins: [PAGE_MARGIN, PAGE_MARGIN + LOGO_HEIGHT + LOGO_SPACE, PAGE_MARGIN, PAGE_MARGIN],
      header,
      defaultStyle: { font: fonts.base, fontSize: 12 },
      content: blocks.map((block) => render(block, fonts)),
    },
    photos,
    fonts: fonts.families,
  };
}

function textsOf(blocks: readonly Block[]): string[] {
  return blocks.flatMap((block) => (block.kind === "text" ? [block.text] : block.kind === "row" ? textsOf(block.blocks) : []));
}

function render(block: Block, fonts: PdfTextFonts): PdfContent {
  switch (block.kind) {
    case "text":
      return {
        text: fonts.inline(block.text),
        ...(block.isBold ? { bold: true } : {}),
        ...(block.margin ? { margin: block.margin } : {}),
        ...(block.isCentred ? { alignment: "center" as const } : {}),
      };
    case "divider":
      return { canvas: [{ type: "line", x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 1, lineColor: "#85879d" }], margin: [0, 20, 0, 20] };
    case "photo":
      return { image: block.name, fit: [...PHOTO_BOX], margin: [0, 5, 0, 0] };
    case "row":
      return { stack: block.blocks.map((inner) => render(inner, fonts)), margin: [0, 0, 0, 10] };
  }
}
