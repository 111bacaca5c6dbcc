import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppState } from "../app-state/app-state";
import { AssessmentMixin_Answers_QuestionContent_Flag } from "../graphql/generated/assessment-mixin";
import { PhotoInput } from "../graphql/generated/photo-input";
import { QuestionLogInput, QuestionLogItemInput } from "../graphql/generated/question-log-input";
import { WorkingMemoryInput, WorkingMemoryItemInput } from "../graphql/generated/working-memory-input";
import { PhotoUrls } from "./answers/photo-urls";
import { AnswerResponseDTO, SaveWorkflowAnswerDTO } from "./answers/save-workflow-dto";
import { pageJson } from "./test/assessment-fixtures";
import { assessmentStore } from "./test/assessment-store-fixture";

const JOB = "job-1";
const AT = "2026-03-02T09:00:00.000Z";

let store: Awaited<ReturnType<typeof assessmentStore>>;

beforeEach(async () => {
  store = await assessmentStore();
  store.api.on("assessments_by_job", () => ({ data: pageJson(["a1"], null) }));
  await store.service.listAssessmentsByJob(JOB);
});

const photo = (uri: string, thumbnailUri: string | null = null) => PhotoInput.create({ createdAt: AT, uri, thumbnailUri });
const response = (viewId: string, fields: { response?: string[] | null; displayResponse?: string[] | null; photos?: PhotoInput[] } = {}) =>
  AnswerResponseDTO.create({ viewId, response: fields.response ?? null, displayResponse: fields.displayResponse ?? null, photos: fields.photos ?? [] });

function step(questionId: string, responses: AnswerResponseDTO[]) {
  return {
    answer: SaveWorkflowAnswerDTO.create({ questionId, escalationType: null, responses }),
    assessmentId: "a1",
    createdAt: AT,
    questionLog: QuestionLogInput.create({ items: [QuestionLogItemInput.create({ currentId: "q-site" }), QuestionLogItemInput.create({ originatingId: "q-site", currentId: questionId })], currentPosition: 1 }),
    workingMemory: WorkingMemoryInput.create({ items: [WorkingMemoryItemInput.create({ questionId, viewId: "v", value: "x" })] }),
  };
}

/** The answer the step appended, in the store and as the cache reads it back after a restart. */
async function savedAnswer(questionId: string, responses: AnswerResponseDTO[]) {
  await store.service.updateCacheWithWorkflowState(step(questionId, responses));
  const held = store.service.assessment("a1")?.answers.at(-1);
  await store.restart(AppState.offline);
  await store.service.listAssessmentsByJob(JOB);
  const cached = store.service.assessment("a1");
  expect(cached?.answers.at(-1)).toEqual(held);
  expect(cached?.questionLog.items.map((item) => item.currentId)).toEqual(["q-site", questionId]);
  expect(cached?.workingMemory.items).toEqual([expect.objectContaining({ questionId, value: "x" })]);
  return held;
}

describe("a saved step's optimistic update", () => {
  it.each([
    ["texts", "q-controls", [response("controls", { response: ["Barriers up"] })], "answered", [["Barriers up"]], null],
    ["display texts in place of the values", "q-hazards", [response("hazards", { response: ["height"], displayResponse: ["Working at height"] })], "answered", [["Working at height"]], null],
    ["one photo alone", "q-controls", [response("site-photos", { response: [], photos: [photo("/docs/p1.png")] })], "answered", [[]], null],
    ["only empty responses", "q-controls", [response("controls", { response: [] }), response("permit", { response: [] })], "skipped", [[], []], null],
    ["no responses", "q-controls", [], "skipped", [], null],
    ["an answer to the flagged question, which keeps its flag", "q-site", [response("site-safe", { response: ["yes"] })], "answered", [["yes"]], "high"],
  ])("appends an answer from %s", async (_case, questionId, responses, status, texts, priority) => {
    const answer = await savedAnswer(questionId, responses);
    expect(answer?.status).toBe(status);
    expect(answer?.responses.map((r) => r.response)).toEqual(texts);
    expect(answer?.questionContent.flag?.priority ?? null).toBe(priority);
    expect([answer?.createdAt, answer?.type, answer?.questionContent.question.id]).toEqual([AT, null, questionId]);
  });

  it("keeps the step's photos under their local paths, thumbnails left for the upload", async () => {
    const answer = await savedAnswer("q-controls", [response("site-photos", { response: [], photos: [photo("/docs/v1.webm", "/docs/v1.jpg")] })]);
    expect(answer?.responses[0]?.photos).toEqual([expect.objectContaining({ url: "/docs/v1.webm", createdAt: AT, thumbnailUrl: null })]);
  });

  it("answers a question the template lacks with an empty question", async () => {
    const answer = await savedAnswer("q-retired", [response("x", { response: ["y"] })]);
    expect(answer?.questionContent.question).toEqual(expect.objectContaining({ id: "", categoryId: "", view: [], rules: [] }));
  });

  it("fails for an assessment the store does not hold, changing nothing", async () => {
    await expect(store.service.updateCacheWithWorkflowState({ ...step("q-controls", []), assessmentId: "elsewhere" })).rejects.toThrow("Assessment not found");
    expect(store.service.assessment("a1")?.answers).toHaveLength(2);
  });

  it("rewrites the assessment's own record only, not the template it holds", async () => {
    const putAll = vi.spyOn(store.api.hive.box, "putAll");
    await store.service.updateCacheWithWorkflowState(step("q-controls", [response("controls", { response: ["ok"] })]));
    expect(putAll.mock.calls.map((call) => Object.keys(call[0]))).toEqual([["Assessment:a1"]]);
  });
});

describe("a saved step's uploaded addresses", () => {
  it.each([
    ["a photo", [photo("/docs/p1.png")], [PhotoUrls.create({ localUrl: "/docs/p1.png", remoteUrl: "https://files/p1.png" })], [["https://files/p1.png", null]]],
    [
      "a video and the thumbnail made beside it",
      [photo("/docs/v1.webm", "/docs/v1.jpg"), photo("/docs/p2.png")],
      [PhotoUrls.create({ localUrl: "/docs/v1.webm", remoteUrl: "https://files/v1.webm" }), PhotoUrls.create({ localUrl: "/docs/v1.jpg", remoteUrl: "https://files/v1.jpg" })],
      [["https://files/v1.webm", "https://files/v1.jpg"], ["/docs/p2.png", null]],
    ],
    ["a video whose thumbnail was not uploaded", [photo("/docs/v2.mp4", "/docs/v2.jpg")], [PhotoUrls.create({ localUrl: "/docs/v2.mp4", remoteUrl: "https://files/v2.mp4" })], [["https://files/v2.mp4", null]]],
  ])("replace the local path of %s, in memory and in the cache", async (_case, photos, photoUrls, expected) => {
    await store.service.updateCacheWithWorkflowState(step("q-controls", [response("site-photos", { response: [], photos })]));
    await store.service.updatePhotoUrls("a1", photoUrls);
    const addresses = () => store.service.assessment("a1")?.answers.at(-1)?.responses[0]?.photos.map((p) => [p.url, p.thumbnailUrl]);
    expect(addresses()).toEqual(expected);
    await store.restart(AppState.offline);
    await store.service.listAssessmentsByJob(JOB);
    expect(addresses()).toEqual(expected);
  });

  it("change nothing for an empty list or an assessment the store does not hold", async () => {
    let notified = 0;
    store.service.subscribe(() => (notified += 1));
    await store.service.updatePhotoUrls("a1", []);
    await store.service.updatePhotoUrls("elsewhere", [PhotoUrls.create({ localUrl: "a", remoteUrl: "b" })]);
    expect(notified).toBe(0);
  });
});

describe("flags, completion and notes", () => {
  const low = AssessmentMixin_Answers_QuestionContent_Flag.create({ reason: "Loose ladder", priority: "low" });

  it("flags every answer of a question, and a question without an answer by a not-answered placeholder", async () => {
    await store.service.updateCacheWithWorkflowState(step("q-site", [response("site-safe", { response: ["yes"] })]));
    await store.service.addFlag("a1", low, "q-site");
    await store.service.addFlag("a1", low, "q-hazards");
    const answers = store.service.assessment("a1")?.answers ?? [];
    expect(answers.map((answer) => answer && [answer.questionContent.question.id, answer.status, answer.questionContent.flag?.reason])).toEqual([
      ["q-site", "answered", "Loose ladder"],
      null,
      ["q-site", "answered", "Loose ladder"],
      ["q-hazards", "notAnswered", "Loose ladder"],
    ]);
    await expect(store.service.addFlag("elsewhere", low, "q-site")).rejects.toThrow("Assessment not found");
  });

  it("clears the flag of every answer of the question, in the cache too", async () => {
    await store.service.updateCacheWithWorkflowState(step("q-site", [response("site-safe", { response: ["yes"] })]));
    await store.service.removeFlagInCache("a1", "q-site");
    await store.restart(AppState.offline);
    await store.service.listAssessmentsByJob(JOB);
    expect(store.service.assessment("a1")?.answers.map((answer) => answer?.questionContent.flag ?? null)).toEqual([null, null, null]);
  });

  it("completes in memory and in the cache, and moves on to the notes question in memory only", async () => {
    await store.service.completeAssessment("a1");
    await store.service.addNotes("a1");
    expect(store.service.assessment("a1")?.questionLog).toEqual(expect.objectContaining({ currentPosition: 1, items: [expect.objectContaining({ currentId: "q-site" }), expect.objectContaining({ currentId: "q-notes", originatingId: null })] }));
    await store.restart(AppState.offline);
    await store.service.listAssessmentsByJob(JOB);
    expect([store.service.assessment("a1")?.status, store.service.assessment("a1")?.questionLog.currentPosition]).toEqual(["complete", 0]);
  });
});
