/*
 * Builds summary documents from small assessment specs and checks the definition as plain data,
 * without writing a PDF. Each spec passes through the fixture and the real presenter before it
 * reaches summaryDocumentDefinition, so grouping and row order are tested together with the
 * layout. The first table flattens the content into printed lines; the tests after it look at the
 * photo list, the page frame, the logo file and the fonts picked for a text.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { PdfContent } from "../../../platform/pdf-writer/pdf-writer";
import { AssessmentSummaryPresenter } from "../assessment-summary-presenter";
import { summaryAssessment, type SummaryAssessmentSpec } from "../test/summary-fixtures";
import { CONTENT_WIDTH, LOGO, PAGE_MARGIN, summaryDocumentDefinition, type SummaryJob } from "./summary-document-definition";

const JOB: SummaryJob = {
  name: "Pole 14 replacement",
  workOrder: "WO-881",
  location: "Kings Rd",
  division: { name: "Field Services" },
  category: { name: "Electrical" },
  userJobs: [{ user: { firstname: "Ana", lastname: "Ruiz" } }, { user: { firstname: "Ben", lastname: "Ode" } }],
};

/** Keys and their English texts; an unknown key shows as itself. */
const TEXTS: Record<string, string> = { last_updated: "Last Updated", workflow: "Workflow", status: "Status", complete: "Complete", group: "Group", location: "Location", unique_id: "Unique ID", work_folder: "Work Folder", category: "Category", additional_workers: "Additional Workers" };
const localize = (key: string) => TEXTS[key] ?? key;

/**
 * Leaving the job out gives JOB, but an explicit null stays null, because a default parameter
 * replaces only undefined; the "job unknown" case relies on that.
 */
function build(spec: SummaryAssessmentSpec, job: SummaryJob | null = JOB) {
  const assessment = summaryAssessment(spec);
  return summaryDocumentDefinition({ summary: new AssessmentSummaryPresenter(assessment).present(), assessment, job, localize });
}

/** The printed blocks top to bottom: texts (bold ones marked "**"), "---" for the divider, "[photo-n]" for a photo. */
function printed(content: PdfContent | undefined): string[] {
  if (content === undefined) return [];
  if (Array.isArray(content)) return content.flatMap(printed);
  // Plain values must be dealt with before the "in" checks below, which throw a TypeError on a
  // string or a number.
  if (typeof content === "string" || typeof content === "number") return [String(content)];
  // A row is flattened into its inner blocks, so the expected lists show neither where a row ends
  // nor its margins.
  if ("stack" in content) return printed(content.stack);
  if ("canvas" in content) return ["---"];
  if ("image" in content) return [`[${String(content.image)}]`];
  if ("text" in content) {
    // A text may be one string or a list of runs split by font. Joining the runs keeps these
    // expectations independent of the font choice, which has its own table below.
    const text = Array.isArray(content.text) ? content.text.map((run) => (typeof run === "string" ? run : String((run as { text: unknown }).text))).join("") : typeof content.text === "string" ? content.text : "?";
    return ["bold" in content && content.bold ? `**${text}` : text];
  }
  // An unknown block shows as "?" instead of vanishing, so it makes the comparison fail.
  return ["?"];
}

/**
 * The time is that of the latest answer, notes included, so each case that expects these lines has
 * its last answer at 21:30 UTC.
 */
const INFORMATION = ["Last Updated", "03-02-2026 09:30 PM UTC", "Workflow: Site Check", "Status: Complete"];
/**
 * "Unique ID" is the job's workOrder and "Work Folder" its name; the order is the one in which the
 * information block pushes them.
 */
const JOB_LINES = ["Group: Field Services", "Location: Kings Rd", "Unique ID: WO-881", "Work Folder: Pole 14 replacement", "Category: Electrical", "Additional Workers: Ana Ruiz, Ben Ode"];

describe("summaryDocumentDefinition", () => {
  // Notes count as answers, so a notes-only summary gets the information block, yet only template
  // categories are printed and nothing follows the divider. In the last case the crew answer is
  // older than the site answer but prints after it: category order comes before time. The stray
  // answer lands in the null group, which is never looked up. In the video case the clip without a
  // still takes no number, so the printed photos stay "photo-0" and "photo-1".
  it.each<[string, SummaryAssessmentSpec, SummaryJob | null, string[]]>([
    ["no answers: only the centred notice, no information block", {}, JOB, ["No answers found."]],
    [
      "notes only: the information block and no rows",
      { answers: [{ questionId: "q-notes", at: "2026-03-02T21:30:00.000Z", texts: ["Gate left open"] }] },
      JOB,
      [...INFORMATION, ...JOB_LINES, "---"],
    ],
    [
      "job unknown: the update time, the workflow and the status only",
      { answers: [{ questionId: "q-site", at: "2026-03-02T21:30:00.000Z", texts: ["Yes"] }] },
      null,
      [...INFORMATION, "---", "**Is the site safe?", "Yes"],
    ],
    [
      "one empty text reads Answer Left Blank, two give two bare lines, none reads Answer Left Blank",
      {
        answers: [
          { questionId: "q-site", at: "2026-03-02T21:28:00.000Z", texts: [""] },
          { questionId: "q-gear", at: "2026-03-02T21:29:00.000Z", texts: ["", ""] },
          { questionId: "q-crew", at: "2026-03-02T21:30:00.000Z", texts: [], status: "SKIPPED" },
        ],
      },
      null,
      [...INFORMATION, "---", "**Is the site safe?", "Answer Left Blank", "**Which gear is worn?", "- ", "- ", "**Who is on the crew?", "Answer Left Blank"],
    ],
    [
      "a video prints its still, one without a still prints nothing, a record without address is skipped",
      {
        answers: [
          {
            questionId: "q-site",
            at: "2026-03-02T21:30:00.000Z",
            texts: ["Yes", "Fenced"],
            photos: ["https://media.example/a.png", { url: "https://media.example/clip.webm", thumbnailUrl: "https://media.example/clip.jpg" }, { url: "https://media.example/bare.mp4" }, { url: null }],
          },
        ],
      },
      null,
      [...INFORMATION, "---", "**Is the site safe?", "- Yes", "- Fenced", "[photo-0]", "[photo-1]"],
    ],
    [
      "rows follow the template's categories; answers of a category it lacks are not printed",
      {
        answers: [
          { questionId: "q-crew", at: "2026-03-02T21:10:00.000Z", texts: ["Ana"] },
          { questionId: "q-stray", at: "2026-03-02T21:20:00.000Z", texts: ["Lost"] },
          { questionId: "q-site", at: "2026-03-02T21:30:00.000Z", texts: ["Yes"] },
        ],
      },
      null,
      [...INFORMATION, "---", "**Is the site safe?", "Yes", "**Who is on the crew?", "Ana"],
    ],
  ])("%s", (_case, spec, job, expected) => {
    expect(printed(build(spec, job).definition.content)).toEqual(expected);
  });

  it("names each printed photo and the address it is fetched from, a video's still in its place", () => {
    const { photos } = build({
      answers: [{ questionId: "q-site", at: "2026-03-02T21:30:00.000Z", photos: ["blob:local/p.jpg", { url: "https://media.example/clip.webm", thumbnailUrl: "https://media.example/clip.jpg?sig=1" }] }],
    });
    // The addresses come through unchanged, the still's query included.
    expect(photos).toEqual([
      { name: "photo-0", address: "blob:local/p.jpg" },
      { name: "photo-1", address: "https://media.example/clip.jpg?sig=1" },
    ]);
  });

  it("lays out A4 with 2 cm margins below the logo, which heads every page at the left", () => {
    // An empty spec is enough here: the page size, margins and header are built the same way with
    // or without answers.
    const { definition } = build({});
    expect(definition.pageSize).toEqual({ width: 595.2756, height: 841.8898 });
    // 140 × 177 / 448 is 55.3125 points, which puts the top margin at about 122.0054. The sum is
    // worked out in the same order as in the builder because toEqual compares floating-point
    // numbers exactly.
    const logoHeight = (140 * LOGO.height) / LOGO.width;
    expect(definition.pageMargins).toEqual([PAGE_MARGIN, PAGE_MARGIN + logoHeight + 10, PAGE_MARGIN, PAGE_MARGIN]);
    expect(definition.header).toEqual({ image: "logo", width: 140, margin: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, 0] });
    // 595.2756 less two margins of 56.6929; the subtraction may leave a rounding error, hence the
    // comparison to four decimals.
    expect(CONTENT_WIDTH).toBeCloseTo(481.8898, 4);
  });

  it("knows the logo file's size, from which the page's top margin is made", () => {
    // The path climbs from this folder to the project root, then into public.
    const png = readFileSync(new URL(`../../../../public/${LOGO.path}`, import.meta.url));
    // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type at 4 bytes each,
    // so the width sits at byte 16 and the height at byte 20, both big-endian. A logo of another
    // size fails here until LOGO is updated, as its height in print follows from these numbers.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([LOGO.width, LOGO.height]);
  });

  // The columns are the case, the answer's text, the font families and the printed response. A
  // plain string means that the text stayed in one piece; a list gives its runs, with "cjk:"
  // before those set in the CJK font. In the Japanese case " OK" keeps its leading blank and stays
  // in the base font.
  it.each<[string, string, string[], string | string[]]>([
    ["WinAnsi texts keep Helvetica, embedding nothing", "Café – “ready” €5", ["Helvetica"], "Café – “ready” €5"],
    ["Polish embeds the Unicode font", "Rusztowanie sprawdzone, brak uszkodzeń.", ["DejaVuSans"], "Rusztowanie sprawdzone, brak uszkodzeń."],
    ["Mongolian Cyrillic embeds the Unicode font", "Шат шалгасан, Өнөөдөр", ["DejaVuSans"], "Шат шалгасан, Өнөөдөр"],
    ["Japanese sets its runs in the CJK font", "足場 OK。点検済み", ["DejaVuSans", "WenQuanYiMicroHei"], ["cjk:足場", " OK", "cjk:。点検済み"]],
    ["Korean sets its runs in the CJK font", "안전 점검", ["DejaVuSans", "WenQuanYiMicroHei"], ["cjk:안전", " ", "cjk:점검"]],
  ])("%s", (_case, text, fonts, response) => {
    const { definition, fonts: families } = build({ answers: [{ questionId: "q-site", at: "2026-03-02T21:30:00.000Z", texts: [text] }] }, null);
    // The first family listed must also be the document's default font, since runs that name no
    // font fall back to it.
    expect([definition.defaultStyle?.font, families]).toEqual([fonts[0], fonts]);
    // The only answer's row is the last block. Its stack holds the bold question at index 0 and
    // the response at index 1.
    const row = (definition.content as PdfContent[]).at(-1) as { stack: { text: string | { text: string; font?: string }[] }[] };
    const printedResponse = row.stack[1]?.text;
    expect(typeof printedResponse === "string" ? printedResponse : printedResponse?.map((run) => `${run.font === "WenQuanYiMicroHei" ? "cjk:" : ""}${run.text}`)).toEqual(response);
  });
});
