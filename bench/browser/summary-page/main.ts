import { Assessment } from "../../../src/assessments/assessment";
import { PdfSummaryService, type SummaryPhotoSource } from "../../../src/assessments/summary/pdf/pdf-summary-service";
import { AppLocalization } from "../../../src/localization/app-localization";
import { FALLBACK_LOCALE } from "../../../src/localization/supported-locales";
import { browserPdfEngine } from "../../../src/platform/pdf-writer/browser-pdf-engine";
import { browserPdfResources } from "../../../src/platform/pdf-writer/browser-pdf-resources";
import { BrowserPdfWriter } from "../../../src/platform/pdf-writer/browser-pdf-writer";
import type { PdfWriter } from "../../../src/platform/pdf-writer/pdf-writer";
import { writePdf } from "../../../src/platform/pdf-writer/write-pdf";
import { FakeShareSheet } from "../../../src/platform/share/fake-share-sheet";
import type { SummaryBenchPage, SummaryBenchResult } from "../summary-page-api";

const QUESTIONS = 60;
const PHOTOS = 20;
const CATEGORIES = ["Preparation", "Hazards", "Controls", "Sign-off"];
const PHOTO_SIDE = 1500;

/** A photo-like picture with detail to decode and resample: a gradient and a few thousand shapes, different for each seed. */
async function benchPhoto(seed: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(PHOTO_SIDE, PHOTO_SIDE);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no canvas");
  const gradient = context.createLinearGradient(0, 0, PHOTO_SIDE, PHOTO_SIDE);
  gradient.addColorStop(0, `hsl(${(seed * 37) % 360} 40% 35%)`);
  gradient.addColorStop(1, `hsl(${(seed * 71) % 360} 30% 70%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, PHOTO_SIDE, PHOTO_SIDE);
  let state = seed + 7;
  const random = () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
  for (let shape = 0; shape < 3000; shape++) {
    context.fillStyle = `hsl(${Math.floor(random() * 360)} 30% ${Math.floor(30 + random() * 40)}%)`;
    context.fillRect(random() * PHOTO_SIDE, random() * PHOTO_SIDE, 4 + random() * 50, 4 + random() * 50);
  }
  return canvas.convertToBlob({ type: "image/jpeg", quality: 0.8 });
}

const photoAddress = (index: number) => `https://photos.bench.example/job-1/photo-${index}.jpg`;

/** 60 questions in four categories, each answered once with two texts (some in Polish), a photo on every third of the first 60. */
function benchAssessment(): Assessment {
  const questions = Array.from({ length: QUESTIONS }, (_, index) => ({
    id: `q-${index}`,
    categoryId: `cat-${index % CATEGORIES.length}`,
    view: [
      { __typename: "QuestionText", width: "full", text: `Question ${index + 1}: is the [control]<^A measure that lowers a risk^> number ${index + 1} in place and checked?` },
      { __typename: "TextArea", id: `q-${index}-text`, includeInAnswer: true, width: "full", required: false },
    ],
    rules: [],
  }));
  const answers = questions.map((question, index) => ({
    createdAt: new Date(Date.UTC(2026, 2, 2, 8, 0, index)).toISOString(),
    status: "ANSWERED",
    responses: [
      {
        viewId: `${question.id}-text`,
        response: index % 4 === 0 ? ["Tak, sprawdzone przez brygadzistę", "Zgoda kierownika zmiany uzyskana, brak uszkodzeń"] : ["Yes, checked by the crew lead", "Barrier line in place, signs posted on both approaches"],
        photos: index % 3 === 0 && index / 3 < PHOTOS ? [{ url: photoAddress(index / 3), thumbnailUrl: null, createdAt: null }] : [],
      },
    ],
    type: null,
    questionContent: { question, flag: null },
  }));
  return Assessment.fromJson({
    id: "asm-bench",
    status: "COMPLETE",
    createdAt: "2026-03-02T07:55:00.000Z",
    createdBy: { firstname: "Ana", lastname: "Ruiz", sub: "sub-ana" },
    answers,
    templateV2: {
      id: "tpl-bench",
      name: "Field risk assessment",
      firstQuestionId: "q-0",
      notesQuestionId: null,
      assessmentType: "bench",
      icons: [],
      categories: CATEGORIES.map((name, index) => ({ id: `cat-${index}`, name })),
      questions,
      workflowCategory: { name: "Safety", color: "#3d6df4" },
    },
    workingMemory: { items: [] },
    questionLog: { items: [{ originatingId: null, currentId: "q-0" }], currentPosition: 0 },
    review: null,
  });
}

const JOB = {
  name: "Feeder 7 pole replacement",
  workOrder: "WO-000111",
  location: "Ridge Road, pole 7-114",
  division: { name: "Field Services" },
  category: { name: "Electrical" },
  userJobs: [{ user: { firstname: "Ana", lastname: "Ruiz" } }, { user: { firstname: "Björn", lastname: "Lindqvist" } }],
};

function describePdf(bytes: Uint8Array, ms: number): SummaryBenchResult {
  const text = new TextDecoder("latin1").decode(bytes);
  return {
    ms,
    bytes: bytes.length,
    images: text.match(/\/Subtype \/Image\b/g)?.length ?? 0,
    pages: text.match(/\/Type \/Page\b/g)?.length ?? 0,
    isPdf: text.startsWith("%PDF-"),
  };
}

let photos: Map<string, Blob> | null = null;
let assessment: Assessment | null = null;
const localization = AppLocalization.withTable(FALLBACK_LOCALE, {});
const photoCache: SummaryPhotoSource = {
  getSingleFile: (address) => {
    const photo = photos?.get(address);
    return photo ? Promise.resolve(photo) : Promise.reject(new Error(`No photo at ${address}`));
  },
};
let onPageEngine: ReturnType<typeof browserPdfEngine> | null = null;
const onPageWriter: PdfWriter = {
  write: (request) => {
    onPageEngine ??= browserPdfEngine();
    return writePdf(onPageEngine, request, browserPdfResources);
  },
};

async function make(writer: PdfWriter): Promise<SummaryBenchResult> {
  if (!assessment) throw new Error("prepare() first");
  const service = new PdfSummaryService(writer, new FakeShareSheet());
  console.timeStamp("pdf-start");
  const started = performance.now();
  const document = await service.generatePdf({ localization, assessment, job: JOB, photoCache });
  const ms = performance.now() - started;
  console.timeStamp("pdf-end");
  return describePdf(document.bytes, ms);
}

window.__summaryBench = {
  prepare: async () => {
    if (photos) return;
    const made = new Map<string, Blob>();
    for (let index = 0; index < PHOTOS; index++) made.set(photoAddress(index), await benchPhoto(index));
    photos = made;
    assessment = benchAssessment();
  },
  makePdf: () => make(new BrowserPdfWriter()),
  makePdfOnPage: () => make(onPageWriter),
} satisfies SummaryBenchPage;
