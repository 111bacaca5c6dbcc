import type { Page } from "playwright-core";
import { expect } from "vitest";
import { serverUrl } from "./browser";

/** Chromium's own camera: a moving test picture, allowed without asking. */
export const FAKE_CAMERA = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];

/** The questions of the seed's field risk assessment, in the order a worker who continues everywhere meets them. */
export const FIELD_RISK_QUESTIONS = ["start", "job-editor", "hazards", "height", "controls", "follow-up", "sign-off"] as const;
export type FieldRiskQuestion = (typeof FIELD_RISK_QUESTIONS)[number];

/** The question ids that the server's saved steps name, one per question answered. */
export const FIELD_RISK_QUESTION_IDS: Readonly<Record<FieldRiskQuestion, string>> = {
  start: "fra-start",
  "job-editor": "fra-job",
  hazards: "fra-hazards",
  height: "fra-height",
  controls: "fra-controls",
  "follow-up": "fra-followup",
  "sign-off": "fra-signoff",
};

export interface FieldRiskWalk {
  /** Runs on each question once its answer is entered, before the worker moves on. */
  readonly onQuestion?: (name: FieldRiskQuestion) => Promise<void>;
  /** On the height question, steps back to the hazards and forward again. */
  readonly goBack?: boolean;
  /** Where the photo of the controls comes from: a file of the device, or the camera. */
  readonly photoFrom?: "device" | "camera";
  /** The first question to answer (the workflow shows it); the start question unless given. */
  readonly from?: FieldRiskQuestion;
  /** The last question to answer; the walk ends on the sign-off, signed but not finished, unless given. */
  readonly until?: FieldRiskQuestion;
}

/** A small picture, as the bytes of a PNG file. */
async function pictureFile(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.fillStyle = "#3d6df4";
    context.fillRect(0, 0, 64, 48);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

const next = (page: Page) => page.getByRole("button", { name: "Continue" }).click();

interface QuestionSteps {
  readonly shown: (page: Page) => Promise<void>;
  /** Enters the answer; the question stays on screen. */
  readonly fill?: (page: Page, walk: FieldRiskWalk) => Promise<void>;
  /** Moves on to the next question (the sign-off has none: the caller finishes it). */
  readonly submit?: (page: Page, walk: FieldRiskWalk) => Promise<void>;
}

const QUESTIONS: Readonly<Record<FieldRiskQuestion, QuestionSteps>> = {
  start: {
    shown: (page) => page.getByRole("button", { name: "Yes, it is safe" }).waitFor(),
    submit: (page) => page.getByRole("button", { name: "Yes, it is safe" }).click(),
  },
  "job-editor": {
    shown: (page) => page.getByRole("textbox", { name: "Location input" }).waitFor(),
    submit: next,
  },
  hazards: {
    shown: (page) => page.getByRole("checkbox", { name: "Working at height" }).waitFor(),
    fill: async (page) => {
      await page.getByRole("checkbox", { name: "Working at height" }).check();
      await page.getByText("Insulated gloves").click();
    },
    submit: next,
  },
  height: {
    shown: (page) => page.getByRole("radio", { name: "Scaffold" }).waitFor(),
    fill: async (page) => {
      await page.getByRole("radio", { name: "Scaffold" }).check();
      await page.getByRole("textbox", { name: "fra-height-notes text area" }).fill("Scaffold tagged green today");
    },
    submit: async (page, walk) => {
      if (walk.goBack) {
        await page.getByRole("button", { name: "previous question" }).click();
        // Back on the checklist, its earlier answer is shown again.
        expect(await page.getByRole("checkbox", { name: "Working at height" }).isChecked()).toBe(true);
        await next(page);
        await page.getByRole("radio", { name: "Scaffold" }).check();
      }
      await next(page);
    },
  },
  controls: {
    shown: (page) => page.getByRole("textbox", { name: "Permit number" }).waitFor(),
    fill: async (page, walk) => {
      await page.getByRole("textbox", { name: "Permit number" }).fill("P-2231");
      await page.getByRole("button", { name: "Add media" }).click();
      if (walk.photoFrom === "camera") {
        await page.getByRole("button", { name: "Take a photo" }).click();
        await page.getByRole("dialog", { name: "Camera" }).getByRole("button", { name: "Take photo" }).click();
      } else {
        const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: "Choose a photo from the device" }).click()]);
        await chooser.setFiles({ name: "controls.png", mimeType: "image/png", buffer: await pictureFile(page) });
      }
      await page.getByRole("dialog", { name: "Annotate photo" }).getByRole("button", { name: "Finished Annotating" }).click();
      await page.getByRole("button", { name: "Continue" }).and(page.locator(":enabled")).waitFor();
    },
    submit: next,
  },
  "follow-up": {
    shown: (page) => page.getByRole("button", { name: "No, continue" }).waitFor(),
    submit: (page) => page.getByRole("button", { name: "No, continue" }).click(),
  },
  "sign-off": {
    shown: (page) => page.getByTestId("signature-pad").waitFor(),
    fill: async (page) => {
      const area = await page.getByTestId("signature-pad").boundingBox();
      if (!area) throw new Error("the pad is not laid out");
      await page.mouse.move(area.x + 40, area.y + 150);
      await page.mouse.down();
      await page.mouse.move(area.x + 140, area.y + 60, { steps: 8 });
      await page.mouse.move(area.x + 240, area.y + 140, { steps: 8 });
      await page.mouse.up();
    },
  },
};

/** Waits until the question shows: the step before it is saved, in the queue's store, once it does. */
export function questionShown(page: Page, name: FieldRiskQuestion): Promise<void> {
  return QUESTIONS[name].shown(page);
}

/**
 * Walks the field risk assessment open on the workflow screen by way of
 * every kind of question view, from `from` to `until` (by default from its
 * start to its signed sign-off, which is left for the caller to finish).
 */
export async function answerFieldRiskAssessment(page: Page, walk: FieldRiskWalk = {}): Promise<void> {
  const first = FIELD_RISK_QUESTIONS.indexOf(walk.from ?? "start");
  const last = FIELD_RISK_QUESTIONS.indexOf(walk.until ?? "sign-off");
  for (const name of FIELD_RISK_QUESTIONS.slice(first, last + 1)) {
    const question = QUESTIONS[name];
    await question.shown(page);
    await question.fill?.(page, walk);
    await walk.onQuestion?.(name);
    await question.submit?.(page, walk);
  }
}

interface SavedStep {
  readonly input: { readonly assessmentId: string; readonly createdAt: string; readonly answer: { readonly questionId: string } | null };
}

/** The saved steps of the assessment the server received, in the order of arrival: each answered question's id, "back" for a step back. */
export async function savedSteps(assessmentId: string): Promise<string[]> {
  const log = (await (await fetch(`${serverUrl()}/local/requests?operationName=saveWorkflow`)).json()) as { requests: { variables: SavedStep }[] };
  const steps = log.requests.map((request) => request.variables.input).filter((input) => input.assessmentId === assessmentId);
  // A step received twice would carry the same time stamp twice.
  expect(new Set(steps.map((step) => step.createdAt)).size).toBe(steps.length);
  return steps.map((step) => step.answer?.questionId ?? "back");
}
