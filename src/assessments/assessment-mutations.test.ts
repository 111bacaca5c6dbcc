/*
 * Checks the assessments' queued mutations from two sides. The first groups write records to JSON
 * and read them back through the readers' table, which pins down the stored keys, their order and
 * the input that must be refused. The later groups run creation, deletion and flag removal against
 * a store with canned server pages, then look at the visible list, the records left in the queue
 * and what an offline restart brings back. Most of those tests list the job's assessments first,
 * since the changes apply to what the store already holds.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AppState } from "../app-state/app-state";
import { AssessmentMixin_TemplateV2_WorkflowCategory } from "../graphql/generated/assessment-mixin";
import type { Mutation } from "../mutation/mutation";
import { mutationFromJson } from "../mutation/mutation-readers";
import { Template } from "../templates";
import { Assessment } from "./assessment";
import { ASSESSMENT_MUTATION_READERS } from "./assessment-mutation-readers";
import { CreateAssessment } from "./create/create-assessment";
import { DeleteAssessment } from "./delete/delete-assessment";
import { RemoveFlags } from "./flags/remove-flags";
import { SaveFlag } from "./flags/save-flag";
import { SaveWorkflow } from "./answers/save-workflow";
import { AnswerResponseDTO, SaveWorkflowAnswerDTO, SaveWorkflowDTO } from "./answers/save-workflow-dto";
import type { JsonObject } from "../graphql/codec/json";
import type { FlagPriority } from "../graphql/generated/flag-priority";
import { PhotoInput } from "../graphql/generated/photo-input";
import { QuestionLogInput, QuestionLogItemInput } from "../graphql/generated/question-log-input";
import { WorkingMemoryInput, WorkingMemoryItemInput } from "../graphql/generated/working-memory-input";
import { assessmentJson, pageJson, templateJson } from "./test/assessment-fixtures";
import { assessmentStore } from "./test/assessment-store-fixture";

const JOB = "job-1";
const template = Template.fromJson(templateJson());
// The fixture template's own category: the cache keeps one record per template id, category included.
const category = AssessmentMixin_TemplateV2_WorkflowCategory.create({ name: "Safety", color: "#FF8800" });

/**
 * The keys that come first in each stored record, ahead of the mutation's own. The order counts,
 * because the key lists are compared as arrays.
 */
const BASE_KEYS = ["mutationId", "timestamp", "retries", "callCount", "type"];

/**
 * The last name is null on purpose, so the stored JSON can be checked for an explicit null; the
 * assignment id is a parameter so both its forms can be tested.
 */
function createAssessment(assignmentId: string | null) {
  return new CreateAssessment({
    assessmentId: "a-new",
    jobId: JOB,
    divisionId: 11,
    userId: "s-1",
    workflowCategory: category,
    template,
    createdAt: "2026-03-03T07:05:00.000Z",
    userFirstname: "Ada",
    userLastname: null,
    assignmentId,
  });
}

/**
 * Turns the job's list into one string: the ids in list order joined by commas, "loading" while
 * there is no result, or a message in the two remaining states. A failed comparison then shows
 * which state the list was in.
 */
function ids(store: Awaited<ReturnType<typeof assessmentStore>>): string {
  return store.service.assessmentsByJob(JOB).use(() => "loading", (list) => list.map((a) => a.id).join(","), (m) => m, (m) => m);
}

/**
 * Calls the constructor directly instead of SaveWorkflow.ofStep, which would stamp the current
 * time. The two responses cover both forms of the nullable fields: one has photos with and without
 * a thumbnail and no display text, the other has a display text and no photos.
 */
function saveWorkflow(withAnswer: boolean) {
  const photos = [PhotoInput.create({ createdAt: "2026-03-03T07:06:00.000Z", uri: "blob:local/clip.webm", thumbnailUri: "blob:local/clip.jpg" }), PhotoInput.create({ createdAt: "2026-03-03T07:06:01.000Z", uri: "blob:local/p.jpg" })];
  const answer = SaveWorkflowAnswerDTO.create({
    questionId: "q-photos",
    escalationType: null,
    responses: [AnswerResponseDTO.create({ viewId: "photos", response: [], displayResponse: null, photos }), AnswerResponseDTO.create({ viewId: "hazards", response: ["height"], displayResponse: ["Working at height"], photos: [] })],
  });
  return new SaveWorkflow(
    SaveWorkflowDTO.create({
      assessmentId: "a1",
      createdAt: "2026-03-03T07:06:02.000Z",
      answer: withAnswer ? answer : null,
      workingMemory: WorkingMemoryInput.create({ items: [WorkingMemoryItemInput.create({ questionId: "q-photos", viewId: "photos", value: "2" })] }),
      questionLog: QuestionLogInput.create({ items: [QuestionLogItemInput.create({ currentId: "q-photos" })], currentPosition: 0 }),
    }),
    JOB,
  );
}

const saveFlag = (priority: FlagPriority = "low") =>
  new SaveFlag({ assessmentId: "a1", questionId: "q-site", userSub: "s-1", reason: "Loose cable", priority, createdAt: "2026-03-03T07:07:00.000Z" });

describe("stored JSON", () => {
  // Each row gives a function that builds the mutation, so the record is made inside its own test,
  // and the keys that must follow the base keys in exactly this order.
  it.each<[string, () => Mutation, string[]]>([
    ["CreateAssessment", () => createAssessment(null), ["arguments", "assessmentId", "jobId", "divisionId", "userId", "workflowCategory", "template", "createdAt", "userFirstname", "userLastname", "assignmentId"]],
    ["CreateAssessment for an assignment", () => createAssessment("asg-1"), ["arguments", "assessmentId", "jobId", "divisionId", "userId", "workflowCategory", "template", "createdAt", "userFirstname", "userLastname", "assignmentId"]],
    ["DeleteAssessment", () => new DeleteAssessment({ assessmentId: "a1", jobId: JOB }), ["assessmentId", "jobId"]],
    ["RemoveFlags", () => new RemoveFlags({ assessmentId: "a1", questionId: "q-site", deletedAt: "2026-03-03T07:06:00.000Z" }), ["assessmentId", "questionId", "deletedAt"]],
    ["SaveWorkflow with an answer", () => saveWorkflow(true), ["input", "jobId"]],
    ["SaveWorkflow without an answer", () => saveWorkflow(false), ["input", "jobId"]],
    ["SaveFlag", () => saveFlag(), ["assessmentId", "questionId", "userSub", "reason", "priority", "createdAt"]],
  ])("of %s reads back, through the queue's readers, as an equal record with its identity, keys in order and nulls written", (_case, make, ownKeys) => {
    const mutation = make();
    // A value other than a fresh record's count, so a reader that dropped the retries and started
    // again would be noticed.
    mutation.retries = 2;
    // A real trip through text drops keys whose value is undefined, so a field that must survive
    // has to be written as null.
    const stored: unknown = JSON.parse(JSON.stringify(mutation.toJson()));
    const read = mutationFromJson(stored, ASSESSMENT_MUTATION_READERS);
    expect(Object.keys(mutation.toJson())).toEqual([...BASE_KEYS, ...ownKeys]);
    // Equality is checked apart from the mutation id and the retries, which are compared on their
    // own below, so the test does not depend on equals covering them.
    expect(read.equals(mutation)).toBe(true);
    expect(read.toJson()).toEqual(mutation.toJson());
    expect([read.mutationId, read.retries]).toEqual([mutation.mutationId, 2]);
  });

  it("of CreateAssessment keeps the stored input and the template's eight keys, the absent names as null", () => {
    const json = createAssessment(null).toJson();
    expect(json.arguments).toEqual({ id: "a-new", createdAt: "2026-03-03T07:05:00.000Z", jobId: JOB, userId: "s-1", divisionId: 11, workflowTemplateId: template.id, assignmentId: null });
    expect(Object.keys(json.template as object)).toEqual(["id", "name", "firstQuestionId", "notesQuestionId", "assessmentType", "icons", "categories", "questions"]);
    expect([json.userLastname, json.assignmentId]).toEqual([null, null]);
    // Changes the time inside the arguments alone: the outer createdAt stays at 2026-03-03 while
    // the stored input says 2026-01-01. Reading back 2026-01-01 proves that the stored input is
    // taken as it is and not rebuilt from the fields beside it.
    const stored = { ...json, arguments: { ...(json.arguments as object), createdAt: "2026-01-01T00:00:00.000Z" } };
    const read = mutationFromJson(stored, ASSESSMENT_MUTATION_READERS);
    expect(read instanceof CreateAssessment && read.arguments.createdAt).toBe("2026-01-01T00:00:00.000Z");
  });

  // Each change is spread over a valid record, so one field at a time is wrong, and the expected
  // message must name that field.
  it.each([
    ["a divisionId given as text", { divisionId: "11" }, /CreateAssessment.divisionId/],
    ["no template", { template: undefined }, /CreateAssessment.template: required/],
    ["a template without a first question", { template: { ...templateJson(), firstQuestionId: null } }, /Template.firstQuestionId/],
  ])("of CreateAssessment fails to read with %s", (_case, change, message) => {
    expect(() => mutationFromJson({ ...createAssessment(null).toJson(), ...change }, ASSESSMENT_MUTATION_READERS)).toThrow(message);
  });

  it("of an assessment, read back with the page-item reader, equals it; the review is carried but not compared, an unknown status written as the marker", () => {
    // ARCHIVED is a status this client does not know. It is read without failing and written as
    // the marker, so the original word is not kept.
    const assessment = Assessment.fromJson(assessmentJson("a1", (json) => {
      json.status = "ARCHIVED";
      json.review = { reviewedBy: { firstname: "Sam", lastname: "Okafor" }, reviewedAt: "2026-03-02T10:00:00.000Z" };
    }));
    const json = assessment.toJson();
    expect(Object.keys(json)).toEqual(["id", "status", "createdAt", "createdBy", "answers", "templateV2", "workingMemory", "questionLog", "review"]);
    // The second answer is null in the fixture and must stay in its place as null, not be filtered
    // out.
    expect([json.status, (json.answers as unknown[])[1]]).toEqual(["__unknown__", null]);
    const again = Assessment.fromJson(JSON.parse(JSON.stringify(json)));
    // The hash codes must agree because the two assessments are equal, while the review is read
    // directly, since equals would not reveal its loss.
    expect([again.equals(assessment), again.hashCode() === assessment.hashCode(), again.review?.reviewedBy.lastname]).toEqual([true, true, "Okafor"]);
    // Only one of the two now has a review, and they still count as equal.
    again.review = null;
    expect(again.equals(assessment)).toBe(true);
  });
});

describe("stored JSON of saved steps and flags", () => {
  it("of SaveWorkflow holds the step's keys in order, with nulls written", () => {
    const json = saveWorkflow(true).toJson();
    const input = json.input as JsonObject;
    expect(Object.keys(input)).toEqual(["assessmentId", "createdAt", "answer", "workingMemory", "questionLog"]);
    const answer = input.answer as JsonObject;
    expect(Object.keys(answer)).toEqual(["questionId", "escalationType", "responses"]);
    const [first] = answer.responses as JsonObject[];
    expect(first && Object.keys(first)).toEqual(["viewId", "response", "displayResponse", "photos"]);
    // The second photo has no thumbnail, and its key is still written, with null.
    expect(first?.photos).toEqual([
      { createdAt: "2026-03-03T07:06:00.000Z", uri: "blob:local/clip.webm", thumbnailUri: "blob:local/clip.jpg" },
      { createdAt: "2026-03-03T07:06:01.000Z", uri: "blob:local/p.jpg", thumbnailUri: null },
    ]);
    // A step without an answer keeps the key too, so the reader can tell "no answer" from a
    // damaged record.
    expect((saveWorkflow(false).toJson().input as JsonObject).answer).toBeNull();
  });

  // The marker for an unknown priority is a valid stored value, so a record written with it can be
  // read again.
  it.each([
    ["LOW", "low"],
    ["HIGH", "high"],
    ["__unknown__", "unknown"],
  ])("of SaveFlag reads the priority %s as %s", (stored, priority) => {
    const read = mutationFromJson({ ...saveFlag().toJson(), priority: stored }, ASSESSMENT_MUTATION_READERS);
    expect(read instanceof SaveFlag && read.fields.priority).toBe(priority);
  });

  // "low" is the value used in memory, while the stored form is "LOW"; the reader does not accept
  // one for the other. An unfamiliar word also fails here instead of becoming "unknown", which
  // only the marker gives.
  it.each([["MEDIUM"], ["low"], [2], [null]])("of SaveFlag fails to read with the priority %s", (stored) => {
    expect(() => mutationFromJson({ ...saveFlag().toJson(), priority: stored }, ASSESSMENT_MUTATION_READERS)).toThrow(/priority/);
  });

  it("of SaveWorkflow fails to read without its job or with a response lacking its photos", () => {
    const json = saveWorkflow(true).toJson();
    // Destructuring takes the job id out of a copy and leaves json whole for the second half of
    // the test.
    const { jobId: _jobId, ...withoutJob } = json;
    expect(() => mutationFromJson(withoutJob, ASSESSMENT_MUTATION_READERS)).toThrow(/jobId/);
    // A deep copy, so that deleting the photos does not reach into the record that json was made
    // from.
    const input = JSON.parse(JSON.stringify(json.input)) as { answer: { responses: { photos?: unknown }[] } };
    delete input.answer.responses[0]?.photos;
    expect(() => mutationFromJson({ ...json, input }, ASSESSMENT_MUTATION_READERS)).toThrow(/photos/);
  });

  it("of SaveFlag sends one flag of the user with its priority", () => {
    // The sent form differs from the fields: userSub goes out as userId, "high" as "HIGH", and the
    // single flag is wrapped in a list.
    expect(saveFlag("high").createQuery().variablesJson()).toEqual({
      input: { assessmentId: "a1", flags: [{ questionId: "q-site", userId: "s-1", priority: "HIGH", reason: "Loose cable", createdAt: "2026-03-03T07:07:00.000Z" }] },
    });
  });
});

describe("creating an assessment", () => {
  it("lists the new assessment first at once, in progress at the template's first question, and in the cached page after a restart", async () => {
    const store = await assessmentStore();
    // The second argument is a token for a further page, which is why the job must still report
    // more assessments after the new one is added in front.
    store.api.on("assessments_by_job", () => ({ data: pageJson(["a1"], "t1") }));
    await store.service.listAssessmentsByJob(JOB);
    // The id comes back without a reply to the creation having been set up, so the checks below
    // see the optimistic state.
    const id = await store.service.createAssessment({ divisionId: 11, jobId: JOB, workflowCategory: category, template });

    const created = store.service.assessment(id);
    expect(ids(store)).toBe(`${id},a1`);
    // The question log starts with one entry, the template's first question, and position 0 points
    // at it.
    expect(created && [created.status, created.answers, created.questionLog.items.map((i) => i.currentId), created.questionLog.currentPosition, created.createdBy]).toEqual([
      "inProgress",
      [],
      [template.firstQuestionId],
      0,
      expect.objectContaining({ firstname: "Ada", lastname: "", sub: "s-1" }),
    ]);
    expect(created?.templateV2.workflowCategory).toEqual(category);
    expect(store.service.hasMoreAssessments(JOB)).toBe(true);
    expect(store.api.analytics.tracked(AnalyticsEvent.assessmentCreated)).toEqual([{ "Assessment ID": id, "Job ID": JOB, "Template ID": template.id }]);

    // Restarting offline means the list can only come from what was cached, so this shows that the
    // optimistic entry was written to the cached page as well as to memory.
    await store.restart(AppState.offline);
    await store.service.listAssessmentsByJob(JOB);
    expect(ids(store)).toBe(`${id},a1`);
    expect(store.service.assessment(id)?.equals(created)).toBe(true);
  });

  it("lists it after a restart offline also when the job had no cached page, without reporting a fault", async () => {
    // Offline from the start and with no page fetched, so the creation has no cached list to add
    // itself to. The job then lists just the new assessment and has no further pages.
    const store = await assessmentStore({ appState: AppState.offline });
    const id = await store.service.createAssessment({ divisionId: 11, jobId: JOB, workflowCategory: category, template, assignmentId: "asg-1" });
    expect([ids(store), store.service.hasMoreAssessments(JOB)]).toEqual([id, false]);

    await store.restart(AppState.offline);
    await store.service.listAssessmentsByJob(JOB);
    expect(ids(store)).toBe(id);
    // A missing cached page is an expected case here and must not be reported as an error.
    expect(store.api.analytics.unexpectedErrors()).toEqual([]);
  });

  it("queues one creation whose operation carries the input made with the new id", async () => {
    const store = await assessmentStore();
    const id = await store.service.createAssessment({ divisionId: 11, jobId: JOB, workflowCategory: category, template, assignmentId: "asg-1" });
    // Collecting the rest of the queue and expecting it to be empty proves that exactly one record
    // was stored.
    const [queued, ...others] = await store.queue.storedAfterRestart(ASSESSMENT_MUTATION_READERS);
    expect(others).toEqual([]);
    // Compares the named fields only, so the creation time, which this test does not control, is
    // left out of the check. The id must be the one the service returned, as later steps refer to
    // the assessment by it.
    expect(queued instanceof CreateAssessment && queued.createQuery().variablesJson()).toEqual({ input: expect.objectContaining({ id, jobId: JOB, userId: "s-1", divisionId: 11, workflowTemplateId: template.id, assignmentId: "asg-1" }) as unknown });
  });

  it("fails without a signed-in user, queueing and tracking nothing", async () => {
    const store = await assessmentStore({ signedIn: false });
    // The user is needed for the new assessment's creator, so the call fails before anything is
    // stored.
    await expect(store.service.createAssessment({ divisionId: 11, jobId: JOB, workflowCategory: category, template })).rejects.toThrow("Unable to Create Assessment; User is not logged in");
    // Both counts are compared at once: no queued record and no tracked event.
    expect([(await store.queue.storedAfterRestart(ASSESSMENT_MUTATION_READERS)).length, store.api.analytics.tracked(AnalyticsEvent.assessmentCreated).length]).toEqual([0, 0]);
  });
});

describe("deleting an assessment and removing a flag", () => {
  it("takes the assessment off the job's list and cached page at once, while a look-up by id still finds it", async () => {
    const store = await assessmentStore();
    store.api.on("assessments_by_job", () => ({ data: pageJson(["a1", "a2"], null) }));
    await store.service.listAssessmentsByJob(JOB);
    await store.service.deleteAssessment("a1", JOB);
    // Deleting changes the job's list but not the look-up by id, so a screen still open on a1 can
    // go on reading it.
    expect([ids(store), store.service.assessment("a1")?.id]).toEqual(["a2", "a1"]);
    const [queued] = await store.queue.storedAfterRestart(ASSESSMENT_MUTATION_READERS);
    // The job id is part of the stored record but not of the request: it serves to find the list
    // on the device.
    expect(queued instanceof DeleteAssessment && queued.createQuery().variablesJson()).toEqual({ id: "a1" });

    // Offline again, so a1 would return here if the deletion had changed the list in memory but
    // not the cached page.
    await store.restart(AppState.offline);
    await store.service.listAssessmentsByJob(JOB);
    expect(ids(store)).toBe("a2");
  });

  it("refuses every later step of a workflow left open for the deleted assessment, so nothing more is queued for it", async () => {
    const store = await assessmentStore();
    store.api.on("assessments_by_job", () => ({ data: pageJson(["a1", "a2"], null) }));
    await store.service.listAssessmentsByJob(JOB);
    await store.service.deleteAssessment("a1", JOB);
    expect([store.service.isDeleted("a1"), store.service.isDeleted("a2")]).toEqual([true, false]);

    // A step with no answer and empty lists, so its content gives no reason to refuse it; the
    // deletion is the only cause left.
    const step = { answer: null, assessmentId: "a1", createdAt: "2026-03-03T07:06:00.000Z", questionLog: { items: [], currentPosition: 0 }, workingMemory: { items: [] } };
    await expect(store.service.updateCacheWithWorkflowState(step)).rejects.toThrow("Assessment was deleted");
    // The refusal reaches the queue through the optimistic update, so the removal is rejected
    // before a worker could send it.
    await expect(store.queue.execute(new RemoveFlags({ assessmentId: "a1", questionId: "q-site", deletedAt: "x" }))).rejects.toThrow("Assessment was deleted");
    // The same step for a2 goes through, which shows that the refusal is tied to the deleted id
    // and not to the job.
    await store.service.updateCacheWithWorkflowState({ ...step, assessmentId: "a2" });
    // The accepted step for a2 adds no record, because updating the cache directly does not go
    // through the queue.
    expect((await store.queue.storedAfterRestart(ASSESSMENT_MUTATION_READERS)).map((queued) => queued.type)).toEqual(["DeleteAssessment"]);
  });

  it("clears the flag at once and sends exactly one removal; for an assessment the store lacks it fails and queues nothing", async () => {
    const store = await assessmentStore();
    store.api.on("assessments_by_job", () => ({ data: pageJson(["a1"], null) }));
    await store.service.listAssessmentsByJob(JOB);
    const removal = new RemoveFlags({ assessmentId: "a1", questionId: "q-site", deletedAt: "2026-03-03T07:06:00.000Z" });
    await store.queue.execute(removal);
    // The fixture's flag on q-site sits on the first answer, and it is gone as soon as execute
    // resolves, before any reply from a server.
    expect(store.service.assessment("a1")?.answers[0]?.questionContent.flag).toBeNull();
    expect(removal.createQuery().variablesJson()).toEqual({ input: { assessmentId: "a1", flagRemovals: [{ questionId: "q-site", deletedAt: "2026-03-03T07:06:00.000Z" }] } });

    await expect(store.queue.execute(new RemoveFlags({ assessmentId: "elsewhere", questionId: "q-site", deletedAt: "x" }))).rejects.toThrow("Assessment not found");
    // Comparing mutation ids shows that the one stored record is the first removal and that the
    // failed one left nothing behind.
    expect((await store.queue.storedAfterRestart(ASSESSMENT_MUTATION_READERS)).map((queued) => queued.mutationId)).toEqual([removal.mutationId]);
  });
});
