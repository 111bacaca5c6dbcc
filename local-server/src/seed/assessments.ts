/*
 * Builds the seeded assessments as lists of questions already answered, each wrapped with its job,
 * division and assignment. Small builders such as start, hazards and checklistSteps turn a few
 * choices into steps, and seededAssessment makes an Assessment from those steps, a template and a
 * category. ASSIGNED_ASSESSMENTS ties assignments to assessments: seedAssessments reads it
 * backwards for the busy job, and seedAssignments reads it forwards. The question and view ids in
 * the steps are typed by hand and repeat those of the templates, so the two have to change
 * together.
 */
import type { AnswerPhoto, Assessment, Template, WorkflowCategory, WorkflowCategoryColours } from "../main-api/api-types";
import { minutesAfter, seededAssessment, type SeedRun, type SeedStep } from "./assessment-builder";
import { FIELD_RISK_TEMPLATE_ID } from "./field-risk-template";
import { BUSY_JOB_ID, FIELD_WORKER_SUB, SUPERVISOR_SUB } from "./jobs";
import { seedTime } from "./seed-clock";
import { QUICK_CHECK_TEMPLATE_ID } from "./templates";

type Url = (key: string) => string;

export interface SeedAssessment {
  readonly jobId: string;
  readonly divisionId: number;
  /**
   * Null for an assessment without an assignment; otherwise a key of ASSIGNED_ASSESSMENTS that
   * maps to this assessment's id.
   */
  readonly assignmentId: string | null;
  readonly assessment: Assessment;
}

/** The seeded assessments of the assignments that have one (see assignments.ts). */
export const ASSIGNED_ASSESSMENTS: Readonly<Record<string, string>> = {
  "asg-fw-ip-1": "asm-fw01-04",
  "asg-fw-ic-1": "asm-fw01-05",
  "asg-fw-co-1": "asm-fw01-01",
  "asg-fw-co-2": "asm-fw01-02",
  "asg-fw-co-3": "asm-fw02-01",
  "asg-fw-co-4": "asm-fw16-01",
};

interface FieldRiskVariant {
  readonly workingAtHeight: boolean;
  readonly heightNotes?: string;
  readonly permit: string;
  /**
   * User subs, not display names; they go unchanged into both the memory and the responses of
   * fra-controls.
   */
  readonly crew: readonly string[];
  readonly photos?: readonly AnswerPhoto[];
  readonly signature?: AnswerPhoto;
}

/**
 * Answers the opening question. A no also marks the step with type stop, in line with the
 * template's stop rule for that answer; for a yes the spread adds nothing, so the step has no type
 * key at all.
 */
const start = (safe: boolean): SeedStep => ({
  questionId: "fra-start",
  from: null,
  memory: { "fra-start-safe": safe ? "yes" : "no" },
  responses: { "fra-start-safe": [safe ? "Yes, it is safe" : "No"] },
  ...(safe ? {} : { type: "stop" as const }),
});

const jobCheck: SeedStep = { questionId: "fra-job", from: "fra-start", memory: { "fra-job-next": "continue" }, responses: { "fra-job-next": ["Continue"] } };

/**
 * Memory holds option values, responses hold the texts the user sees. The checklist goes into
 * memory as one JSON string, such as ["height","live"], while protective equipment has one key per
 * option, with an empty string for an option not picked. With false, the gloves key is empty and
 * the list is ["traffic"].
 */
function hazards(workingAtHeight: boolean): SeedStep {
  const list = workingAtHeight ? ["height", "live"] : ["traffic"];
  const texts = workingAtHeight ? ["Working at height", "Live electrical equipment"] : ["Traffic"];
  return {
    questionId: "fra-hazards",
    from: "fra-job",
    memory: {
      "fra-hazards-list": JSON.stringify(list),
      "fra-hazards-ppe-hardhat": "hardhat",
      "fra-hazards-ppe-gloves": workingAtHeight ? "gloves" : "",
      "fra-hazards-ppe-glasses": "",
      "fra-hazards-ppe-hivis": "hivis",
      "fra-hazards-next": "continue",
    },
    responses: {
      "fra-hazards-list": texts,
      "fra-hazards-ppe": workingAtHeight ? ["Hard hat", "Insulated gloves", "High-visibility vest"] : ["Hard hat", "High-visibility vest"],
      "fra-hazards-next": ["Continue"],
    },
  };
}

/** The steps of a finished field risk assessment. */
function fieldRiskSteps(variant: FieldRiskVariant): SeedStep[] {
  const notes = variant.heightNotes ?? "";
  // fra-controls names fra-hazards as its origin even when fra-height was answered in between: the
  // hazards question leads to both, and fra-height has no rule of its own. Photos and the
  // signature leave their responses empty and go under photos instead.
  return [
    start(true),
    jobCheck,
    hazards(variant.workingAtHeight),
    ...(variant.workingAtHeight
      ? [
          {
            questionId: "fra-height",
            from: "fra-hazards",
            memory: { "fra-height-method": "harness", "fra-height-notes": notes, "fra-height-next": "continue" },
            responses: { "fra-height-method": ["Harness and lanyard"], "fra-height-notes": [notes], "fra-height-next": ["Continue"] },
          },
        ]
      : []),
    {
      questionId: "fra-controls",
      from: "fra-hazards",
      memory: { "fra-controls-permit": variant.permit, "fra-controls-crew": JSON.stringify(variant.crew), "fra-controls-next": "continue" },
      responses: { "fra-controls-permit": [variant.permit], "fra-controls-photos": [], "fra-controls-crew": [...variant.crew], "fra-controls-next": ["Continue"] },
      photos: { "fra-controls-photos": variant.photos ?? [] },
    },
    { questionId: "fra-followup", from: "fra-controls", memory: { "fra-followup-choice": "none" }, responses: { "fra-followup-choice": ["No, continue"] } },
    {
      questionId: "fra-signoff",
      from: "fra-followup",
      memory: { "fra-signoff-finish": "finish" },
      responses: { "fra-signoff-signature": [], "fra-signoff-finish": ["Finish"] },
      photos: { "fra-signoff-signature": variant.signature ? [variant.signature] : [] },
    },
  ];
}

/**
 * Steps for a template with a checklist question first and a sign-off second. View ids are the
 * question's id plus -list, -photos, -next or -finish, so the template has to name its views that
 * way. The pair ["Earths and locks ready", "earths"] puts earths into the JSON list in memory and
 * the full text into responses.
 */
function checklistSteps(template: Template, checked: readonly (readonly [text: string, value: string])[], photos: readonly AnswerPhoto[]): SeedStep[] {
  const [checks, sign] = template.questions;
  // Stops the seeding when the template has fewer than two questions; a third or later one would
  // be ignored.
  if (!checks || !sign) throw new Error(`${template.id} is not a checklist template`);
  return [
    {
      questionId: checks.id,
      from: null,
      memory: { [`${checks.id}-list`]: JSON.stringify(checked.map(([, value]) => value)), [`${checks.id}-next`]: "continue" },
      responses: { [`${checks.id}-list`]: checked.map(([text]) => text), [`${checks.id}-photos`]: [], [`${checks.id}-next`]: ["Continue"] },
      photos: { [`${checks.id}-photos`]: photos },
    },
    { questionId: sign.id, from: checks.id, memory: { [`${sign.id}-finish`]: "finish" }, responses: { [`${sign.id}-finish`]: ["Finish"] } },
  ];
}

/**
 * Searches the categories in order and takes the first match, or throws when there is none. The
 * result has just the keys template and category, so callers can spread it straight into
 * seededAssessment.
 */
function findTemplate(categories: readonly WorkflowCategory[], templateId: string): { template: Template; category: WorkflowCategoryColours } {
  for (const category of categories) {
    const template = category.templates.find((candidate) => candidate.id === templateId);
    if (template) return { template, category: { name: category.name, color: category.color } };
  }
  throw new Error(`No seeded template ${templateId}`);
}

/**
 * The seeded assessments: twenty of the field risk template on the field
 * worker's busy job (two pages of fifteen), finished ones with flags,
 * photos, a signature, a review and notes in Polish and in Japanese, open
 * ones, a stopped one; and a few on other jobs and templates.
 */
export function seedAssessments(url: Url, categories: readonly WorkflowCategory[]): SeedAssessment[] {
  const fieldRisk = findTemplate(categories, FIELD_RISK_TEMPLATE_ID);
  const photo = (key: string, createdAt: string): AnswerPhoto => ({ url: url(key), thumbnailUrl: null, createdAt });
  const signature = (createdAt: string) => photo("seed/signatures/crew-lead.png", createdAt);
  const crew = [FIELD_WORKER_SUB, "sub-amara.okafor"];

  const busy = (index: number, run: Omit<SeedRun, "id" | "template" | "category" | "createdAt">): SeedAssessment => {
    const id = `asm-fw01-${String(index).padStart(2, "0")}`;
    // Looks the map up backwards: asm-fw01-04 finds asg-fw-ip-1, while asm-fw01-03 is not in it
    // and gives null. If two assignments shared an assessment, the first entry would win.
    const assignmentId = Object.entries(ASSIGNED_ASSESSMENTS).find(([, assessmentId]) => assessmentId === id)?.[0] ?? null;
    // A higher index is a later day: 1 falls on day -29 of the seed clock and 20 on day -10.
    const createdAt = seedTime(-30 + index, 60);
    return { jobId: BUSY_JOB_ID, divisionId: 11, assignmentId, assessment: seededAssessment({ id, ...fieldRisk, createdAt, ...run }) };
  };
  // Same day as the assessment's createdAt but with 80 in place of 60, so photos and signatures
  // are dated after the start.
  const busyAt = (index: number) => seedTime(-30 + index, 80);

  const named: SeedAssessment[] = [
    busy(1, {
      creatorSub: FIELD_WORKER_SUB,
      status: "COMPLETE",
      steps: fieldRiskSteps({
        workingAtHeight: true,
        heightNotes: "Harness inspected, tag valid until August.",
        permit: "PTW-4471",
        crew,
        photos: [photo("seed/photos/pole-base.png", busyAt(1)), photo("seed/photos/barrier-line.png", busyAt(1))],
        signature: signature(busyAt(1)),
      }),
      flags: {
        "fra-hazards": { reason: "Live conductor within 3 m of the work", priority: "HIGH" },
        "fra-height": { reason: "Lanyard shows wear; replace next month", priority: "LOW" },
      },
      review: { reviewerSub: SUPERVISOR_SUB, reviewedAt: seedTime(-28) },
    }),
    busy(2, {
      creatorSub: FIELD_WORKER_SUB,
      status: "COMPLETE",
      steps: fieldRiskSteps({
        workingAtHeight: true,
        heightNotes: "Rusztowanie sprawdzone, brak uszkodzeń. Zgoda kierownika zmiany uzyskana.",
        permit: "PTW-4502",
        crew,
        photos: [photo("seed/photos/harness-tag.png", busyAt(2))],
        signature: signature(busyAt(2)),
      }),
      flags: { "fra-controls": { reason: "Brak drugiej osoby asekurującej", priority: "LOW" } },
    }),
    busy(3, {
      creatorSub: "sub-amara.okafor",
      status: "COMPLETE",
      steps: fieldRiskSteps({ workingAtHeight: true, heightNotes: "足場と安全帯を点検しました。異常はありません。", permit: "PTW-4519", crew: ["sub-amara.okafor"], signature: signature(busyAt(3)) }),
    }),
    busy(4, { creatorSub: FIELD_WORKER_SUB, status: "IN_PROGRESS", steps: [start(true), jobCheck], next: { questionId: "fra-hazards", from: "fra-job" } }),
    busy(5, { creatorSub: FIELD_WORKER_SUB, status: "INCOMPLETE", steps: [start(false)] }),
  ];

  // Indexes 6 to 20, which with the five named ones makes twenty. The remainder by 3 picks the
  // status, five of each, and odd or even picks the creator, so both creators occur in each
  // status.
  const patterned = Array.from({ length: 15 }, (_, offset) => {
    const index = offset + 6;
    const creatorSub = index % 2 === 0 ? FIELD_WORKER_SUB : "sub-bjorn.lindqvist";
    if (index % 3 === 0) return busy(index, { creatorSub, status: "IN_PROGRESS", steps: [] });
    if (index % 3 === 1) {
      // Permit numbers run from PTW-4527 at index 7 to PTW-4539 at index 19, above those typed out
      // in the named runs.
      return busy(index, { creatorSub, status: "COMPLETE", steps: fieldRiskSteps({ workingAtHeight: false, permit: `PTW-${4520 + index}`, crew: [creatorSub], signature: signature(busyAt(index)) }) });
    }
    // Left off after the hazards, with next pointing at fra-controls; hazards(false) has no height
    // entry, so no fra-height step comes first.
    return busy(index, { creatorSub, status: "INCOMPLETE", steps: [start(true), jobCheck, hazards(false)], next: { questionId: "fra-controls", from: "fra-hazards" } });
  });

  const quickCheck = findTemplate(categories, QUICK_CHECK_TEMPLATE_ID);
  const switching = findTemplate(categories, "tpl-switching-12");
  const hotWork12 = findTemplate(categories, "tpl-hot-work-12");
  const quickCheckCreated = seedTime(-41, 60);
  // These bypass busy, so job, division and assignment are written out; the two assignment ids
  // have to agree with ASSIGNED_ASSESSMENTS.
  const others: SeedAssessment[] = [
    {
      jobId: "job-fw-02",
      divisionId: 11,
      assignmentId: "asg-fw-co-3",
      assessment: seededAssessment({
        id: "asm-fw02-01",
        ...quickCheck,
        createdAt: quickCheckCreated,
        creatorSub: FIELD_WORKER_SUB,
        status: "COMPLETE",
        steps: [
          { questionId: "qsc-weather", from: null, memory: { "qsc-weather-now": "rain", "qsc-weather-next": "continue" }, responses: { "qsc-weather-now": ["Rain"], "qsc-weather-next": ["Continue"] } },
          {
            questionId: "qsc-photo",
            from: "qsc-weather",
            memory: { "qsc-photo-finish": "finish" },
            responses: { "qsc-photo-site": [], "qsc-photo-finish": ["Finish"] },
            photos: { "qsc-photo-site": [photo("seed/photos/streetlight.png", minutesAfter(quickCheckCreated, 5))] },
          },
        ],
      }),
    },
    {
      jobId: "job-fw-02",
      divisionId: 11,
      assignmentId: null,
      assessment: seededAssessment({ id: "asm-fw02-02", ...quickCheck, createdAt: seedTime(-39, 30), creatorSub: "sub-sso.user", status: "IN_PROGRESS", steps: [] }),
    },
    {
      jobId: "job-fw-16",
      divisionId: 12,
      assignmentId: "asg-fw-co-4",
      assessment: seededAssessment({
        id: "asm-fw16-01",
        ...switching,
        createdAt: seedTime(-69, 45),
        creatorSub: FIELD_WORKER_SUB,
        status: "COMPLETE",
        steps: checklistSteps(
          switching.template,
          [
            ["Programme matches the network diagram", "diagram"],
            ["Earths and locks ready", "earths"],
            ["Control room confirmed", "control"],
          ],
          [photo("seed/photos/switch-room.png", seedTime(-69, 50))],
        ),
      }),
    },
    {
      jobId: "job-hw-02",
      divisionId: 12,
      assignmentId: null,
      assessment: seededAssessment({ id: "asm-hw02-01", ...hotWork12, createdAt: seedTime(-13, 10), creatorSub: "sub-hidden.worker", status: "IN_PROGRESS", steps: [] }),
    },
  ];
  return [...named, ...patterned, ...others];
}
