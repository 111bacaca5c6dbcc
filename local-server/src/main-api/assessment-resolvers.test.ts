/*
 * Drives the assessment side of the main API with the app's own generated operations, against one
 * server started for the whole run. The first group only reads seeded data. The second follows a
 * single assessment through creation, a saved step, a flag, completion and deletion; each of these
 * tests starts from what the one before left behind, so they depend on their order and on sharing
 * the server. Creates and steps are sent more than once, to pin down that a repeat leaves one
 * record. Small helpers build the inputs and read the state back through queries.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AssessmentArguments, AssessmentQuery } from "../../../src/graphql/generated/assessment-query";
import { AssessmentsByJobArguments, AssessmentsByJobQuery } from "../../../src/graphql/generated/assessments-by-job-query";
import { AssignmentsByUserArguments, AssignmentsByUserQuery } from "../../../src/graphql/generated/assignments-by-user-query";
import { CreateAssessmentInput } from "../../../src/graphql/generated/create-assessment-input";
import { CreateAssessmentArguments, CreateAssessmentMutation } from "../../../src/graphql/generated/create-assessment-mutation";
import { DeleteAssessmentArguments, DeleteAssessmentMutation } from "../../../src/graphql/generated/delete-assessment-mutation";
import { PhotoInput } from "../../../src/graphql/generated/photo-input";
import { PhotosByJobArguments, PhotosByJobQuery } from "../../../src/graphql/generated/photos-by-job-query";
import { QuestionLogInput, QuestionLogItemInput } from "../../../src/graphql/generated/question-log-input";
import { RemoveFlagInput, RemoveFlagsInput } from "../../../src/graphql/generated/remove-flags-input";
import { RemoveFlagsArguments, RemoveFlagsMutation } from "../../../src/graphql/generated/remove-flags-mutation";
import { SaveFlagArguments, SaveFlagMutation } from "../../../src/graphql/generated/save-flag-mutation";
import { FlagInput, SaveFlagsInput } from "../../../src/graphql/generated/save-flags-input";
import { SaveWorkflowArguments, SaveWorkflowMutation } from "../../../src/graphql/generated/save-workflow-mutation";
import { AnswerResponseInput, SaveWorkflowAnswerInput, SaveWorkflowInput } from "../../../src/graphql/generated/save-workflow-input";
import { UploadPhotoUrlArguments, UploadPhotoUrlQuery } from "../../../src/graphql/generated/upload-photo-url-query";
import { WorkingMemoryInput, WorkingMemoryItemInput } from "../../../src/graphql/generated/working-memory-input";
import { startLocalServer, type LocalServer } from "../local-server";
import { sendOperation } from "../testing/test-client";

let server: LocalServer;

// Once for the whole run, not before each test: a new server would lose the assessment that the
// write tests hand on to one another.
beforeAll(async () => {
  server = await startLocalServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

/**
 * An empty `nextToken` asks for the first page; the token of one answer fetches the page after it.
 */
const page = (jobId: string, nextToken: string) => sendOperation(server, new AssessmentsByJobQuery(AssessmentsByJobArguments.create({ jobId, limit: 15, nextToken })));
/**
 * Gives null when the assessment does not exist, which the deletion test relies on.
 */
const assessment = async (id: string) => (await sendOperation(server, new AssessmentQuery(AssessmentArguments.create({ id })))).assessment;

/**
 * Time, user and division are fixed, so calling it twice with the same arguments sends the same
 * request again, as a client does when it never saw the answer.
 */
function create(id: string, jobId: string, workflowTemplateId: string, assignmentId: string | null = null) {
  const input = CreateAssessmentInput.create({ id, createdAt: "2026-03-03T07:05:00.000Z", jobId, userId: "sub-field.worker", divisionId: 11, workflowTemplateId, assignmentId });
  return sendOperation(server, new CreateAssessmentMutation(CreateAssessmentArguments.create({ input })));
}

/**
 * Makes one item per view, in the order the keys are written; the step test compares the stored
 * values in that same order.
 */
const memory = (questionId: string, values: Record<string, string>) => Object.entries(values).map(([viewId, value]) => WorkingMemoryItemInput.create({ questionId, viewId, value }));
/**
 * Links each question to the one before it and puts the position on the last. For ["veh-checks",
 * "veh-sign"] the origins are null and "veh-checks", and the position is 1. It needs at least one
 * id, since an empty list would give -1.
 */
const log = (ids: string[]) =>
  QuestionLogInput.create({ items: ids.map((currentId, index) => QuestionLogItemInput.create({ currentId, originatingId: ids[index - 1] ?? null })), currentPosition: ids.length - 1 });

/**
 * `responses` answers the one question in `questionId`, while `questions` lists the whole path so
 * far. The input carries no status, so whether the assessment is finished is left to the server to
 * work out.
 */
function saveStep(assessmentId: string, createdAt: string, questionId: string, responses: AnswerResponseInput[], items: WorkingMemoryItemInput[], questions: string[]) {
  const input = SaveWorkflowInput.create({
    assessmentId,
    createdAt,
    answer: SaveWorkflowAnswerInput.create({ questionId, responses }),
    workingMemory: WorkingMemoryInput.create({ items }),
    questionLog: log(questions),
  });
  return sendOperation(server, new SaveWorkflowMutation(SaveWorkflowArguments.create({ input })));
}

/**
 * Looks through at most two pages of the user's assignments and gives undefined when the id is on
 * neither.
 */
async function assignment(id: string) {
  const first = await sendOperation(server, new AssignmentsByUserQuery(AssignmentsByUserArguments.create({ userId: "sub-field.worker" })));
  // The second request is made only when there is a token for it, so a list that fits on one page
  // costs one request.
  const rest = first.assignmentsByUser.nextToken
    ? await sendOperation(server, new AssignmentsByUserQuery(AssignmentsByUserArguments.create({ userId: "sub-field.worker", nextToken: first.assignmentsByUser.nextToken })))
    : null;
  return [...first.assignmentsByUser.items, ...(rest?.assignmentsByUser.items ?? [])].find((candidate) => candidate.id === id);
}

describe("the assessments of a job", () => {
  it("come newest first in pages of fifteen, the first asked for with an empty token", async () => {
    const first = (await page("job-fw-01", "")).assessmentsByJob;
    // If the first answer had no token, the empty string would fetch the first page again, and the
    // count of 5 below would fail on its 15 items.
    const second = (await page("job-fw-01", first?.nextToken ?? "")).assessmentsByJob;
    expect(first?.items).toHaveLength(15);
    expect(second?.items).toHaveLength(5);
    expect(second?.nextToken).toBeNull();
    const ids = [...(first?.items ?? []), ...(second?.items ?? [])].map((item) => item?.id);
    expect(ids[0]).toBe("asm-fw01-20");
    // Twenty distinct ids out of 15 + 5 items show that the pages neither overlap nor skip an
    // item.
    expect(new Set(ids).size).toBe(20);
  });

  it("include finished ones with flags, photos, a signature, a review and notes in Polish and Japanese", async () => {
    const finished = await assessment("asm-fw01-01");
    expect(finished?.status).toBe("complete");
    expect(finished?.review?.reviewedBy.lastname).toBe("Reyes");
    // Answers without a flag contribute an empty list and so vanish from the result; the two
    // priorities left follow the order of the answers.
    expect(finished?.answers.flatMap((answer) => (answer?.questionContent.flag ? [answer.questionContent.flag.priority] : []))).toEqual(["high", "low"]);
    expect(finished?.answers.flatMap((answer) => answer?.responses.flatMap((response) => response.photos) ?? [])).toHaveLength(3);
    // Every step down is optional, so a missing answer or view ends in undefined, which toMatch
    // rejects; a gap in the seed cannot pass unnoticed.
    const notes = async (id: string) => (await assessment(id))?.answers.find((answer) => answer?.questionContent.question.id === "fra-height")?.responses.find((r) => r.viewId === "fra-height-notes")?.response[0];
    expect(await notes("asm-fw01-02")).toMatch(/Rusztowanie sprawdzone, brak uszkodzeń/);
    expect(await notes("asm-fw01-03")).toMatch(/足場/);
  });

  it("answer no page for a job the user cannot see", async () => {
    // Null, not an empty page: a job the user can see but that has no assessments answers with an
    // empty list, as the deletion test checks. A create on this same job is refused with an error
    // instead.
    expect((await page("job-demo-01", "")).assessmentsByJob).toBeNull();
  });
});

describe("assessment writes", () => {
  // Shared by all the tests that follow one assessment; changing it in only one of them would
  // break the chain.
  const id = "2c0e8f3a-1b4d-4c5e-8f6a-7b8c9d0e1f2a";

  it("make one assessment when a create whose answer was lost is sent again, and start its assignment", async () => {
    // The result is dropped on purpose, playing the part of the lost answer; the identical call on
    // the next line is the retry.
    await create(id, "job-fw-04", "tpl-vehicle-11", "asg-fw-pd-1");
    expect((await create(id, "job-fw-04", "tpl-vehicle-11", "asg-fw-pd-1")).createAssessment.id).toBe(id);
    const items = (await page("job-fw-04", "")).assessmentsByJob?.items ?? [];
    expect(items.map((item) => item?.id)).toEqual([id]);
    // The create sends no question log, so the server itself opens it at "veh-checks" with no
    // origin and position 0.
    expect(items[0]).toMatchObject({ status: "inProgress", questionLog: { items: [{ originatingId: null, currentId: "veh-checks" }], currentPosition: 0 } });
    // Creating the assessment also moves the assignment on and links the two, and the repeated
    // create has not disturbed that.
    expect(await assignment("asg-fw-pd-1")).toMatchObject({ status: "inProgress", assessmentId: id });
  });

  it("store a step's answer, memory and uploaded photo once, even when the step is sent again, as it was or with its photo uploaded again", async () => {
    // Does what the app does for a photo: asks for an upload address, PUTs the bytes there, and
    // returns the address without its query, which is the form the step then refers to.
    const uploadPhoto = async () => {
      const upload = (await sendOperation(server, new UploadPhotoUrlQuery(UploadPhotoUrlArguments.create({ filename: "tyres.png" })))).uploadPhotoUrl;
      await fetch(upload, { method: "PUT", headers: { "content-type": "image/png" }, body: new Uint8Array([1, 2, 3]) });
      return upload.replace(/\?.*$/, "");
    };
    const items = memory("veh-checks", { "veh-checks-list": '["tyres"]', "veh-checks-next": "continue" });
    // Only the photo's address varies. Assessment, question, step time and the photo's own time
    // stay the same, which is what makes each call a repeat of one step and not a new one.
    const sendStep = (photo: string) =>
      saveStep(
        id,
        "2026-03-03T07:07:00.000Z",
        "veh-checks",
        [
          AnswerResponseInput.create({ viewId: "veh-checks-list", response: ["Tyres and wheel nuts"], photos: [] }),
          AnswerResponseInput.create({ viewId: "veh-checks-photos", response: [], photos: [PhotoInput.create({ createdAt: "2026-03-03T07:06:00.000Z", uri: photo })] }),
        ],
        items,
        ["veh-checks", "veh-sign"],
      );
    const first = await uploadPhoto();
    await sendStep(first);
    await sendStep(first);
    // A reload cut off the answer before the device stored it: the photo goes up again under a new address.
    const kept = await uploadPhoto();
    await sendStep(kept);

    const saved = await assessment(id);
    // Three sends, one answer: the first one stored it, the second was identical, and the third
    // differed only in the photo's address.
    expect(saved?.answers).toHaveLength(1);
    // The address sent last wins, so the stored answer points at the photo from the latest upload.
    expect(saved?.answers[0]?.responses[1]?.photos[0]?.url).toBe(kept);
    expect(saved?.workingMemory.items.map((item) => item.value)).toEqual(['["tyres"]', "continue"]);
    expect(saved?.questionLog.currentPosition).toBe(1);
    expect(saved?.status).toBe("inProgress");
    const photos = (await sendOperation(server, new PhotosByJobQuery(PhotosByJobArguments.create({ jobId: "job-fw-04" })))).job?.photos ?? [];
    // The filter lets both addresses through, so a leftover of the first upload would show up as a
    // second entry. The job's photo list must have swapped the old address for the new one, not
    // gained another.
    expect(photos.filter((photo) => photo.url === kept || photo.url === first).map((photo) => photo.url)).toEqual([kept]);
  });

  it("raise a flag on a question's answers and remove it again", async () => {
    // A flag names a question, not an answer; it is read back under `questionContent` of the
    // answer to that question.
    const flag = FlagInput.create({ questionId: "veh-checks", userId: "sub-field.worker", priority: "high", reason: "Worn tyre", createdAt: "2026-03-03T07:08:00.000Z" });
    await sendOperation(server, new SaveFlagMutation(SaveFlagArguments.create({ input: SaveFlagsInput.create({ assessmentId: id, flags: [flag] }) })));
    expect((await assessment(id))?.answers[0]?.questionContent.flag).toMatchObject({ reason: "Worn tyre", priority: "high" });
    const removal = RemoveFlagInput.create({ questionId: "veh-checks", deletedAt: "2026-03-03T07:09:00.000Z" });
    await sendOperation(server, new RemoveFlagsMutation(RemoveFlagsArguments.create({ input: RemoveFlagsInput.create({ assessmentId: id, flagRemovals: [removal] }) })));
    // The flag goes back to null and the answer itself stays; had the answer gone too, this would
    // be undefined and the check would fail.
    expect((await assessment(id))?.answers[0]?.questionContent.flag).toBeNull();
  });

  it("complete the assessment and its assignment when a step's rules finish the workflow", async () => {
    const responses = [AnswerResponseInput.create({ viewId: "veh-sign-finish", response: ["Finish"], photos: [] })];
    // The memory of the earlier question is sent again beside the new one, as the input describes
    // the run so far and not just this step.
    const items = [...memory("veh-checks", { "veh-checks-list": '["tyres"]' }), ...memory("veh-sign", { "veh-sign-finish": "finish" })];
    await saveStep(id, "2026-03-03T07:10:00.000Z", "veh-sign", responses, items, ["veh-checks", "veh-sign"]);
    expect((await assessment(id))?.status).toBe("complete");
    // The completion time is the `createdAt` of the finishing step, 07:10, not the moment at which
    // the server handled it.
    expect(await assignment("asg-fw-pd-1")).toMatchObject({ status: "complete", completedAt: "2026-03-03T07:10:00.000Z" });
  });

  it("delete an assessment for good: a create sent again afterwards does not bring it back", async () => {
    const { deleteAssessment } = await sendOperation(server, new DeleteAssessmentMutation(DeleteAssessmentArguments.create({ id })));
    expect(deleteAssessment?.result).toBe(true);
    // The late create has to succeed quietly: if it were refused, the awaited promise would reject
    // and end the test here. It names no assignment, so the finished one is left out of it.
    await create(id, "job-fw-04", "tpl-vehicle-11");
    expect(await assessment(id)).toBeNull();
    // An empty list, not null, as the user can still see the job.
    expect((await page("job-fw-04", "")).assessmentsByJob?.items).toEqual([]);
  });

  it.each([
    ["a template of another division", "job-fw-04", "tpl-switching-12", /template/],
    ["a job the user cannot see", "job-demo-01", "tpl-demo-sample", /Not found/],
  ])("refuse an assessment on %s", async (_case, jobId, templateId, message) => {
    // The id is built from the template, so each case uses one that no earlier test has created or
    // deleted. The patterns differ to show that each request is refused for its own reason: the
    // template in the first case, the job in the second.
    await expect(create(`refused-${templateId}`, jobId, templateId)).rejects.toThrow(message);
  });
});
