import { describe, expect, it } from "vitest";
import { CodecTypeError } from "../codec/codec-error";
import { UNKNOWN_ENUM_MARKER } from "../codec/enum-codec";
import type { ObjectType } from "../codec/object-type";
import { CreateAssessmentInput } from "./create-assessment-input";
import { CreateJobInput } from "./create-job-input";
import { JobStatus } from "./job-status";
import { PhotoInput } from "./photo-input";
import { QuestionLogInput, QuestionLogItemInput } from "./question-log-input";
import { RemoveFlagInput, RemoveFlagsInput } from "./remove-flags-input";
import { FlagInput, SaveFlagsInput } from "./save-flags-input";
import { SaveWorkflowInput } from "./save-workflow-input";
import job from "./test/fixtures/job.json";
import { sampleCreateAssessmentInput, sampleCreateJobInput, samplePhoto, sampleSaveWorkflowInput } from "./test/main-api-operations";
import { UpdateJob_Mutation_UpdateJob } from "./update-job-mutation";
import { UpdateJobInput } from "./update-job-input";
import { WorkingMemoryInput } from "./working-memory-input";

describe("inputs the mutation queue stores and restores", () => {
  it.each([
    ["a photo", PhotoInput, samplePhoto],
    ["a working memory", WorkingMemoryInput, sampleSaveWorkflowInput.workingMemory],
    ["a question log", QuestionLogInput, sampleSaveWorkflowInput.questionLog],
    ["a job creation", CreateJobInput, sampleCreateJobInput],
    ["an assessment creation", CreateAssessmentInput, sampleCreateAssessmentInput],
  ] as [string, ObjectType<object>, object][])("read %s back from its stored JSON as an equal value", (_case, type, value) => {
    const stored = JSON.stringify(type.toJson(value));
    const restored = type.fromJson(JSON.parse(stored));
    expect(type.equals(restored, value)).toBe(true);
    expect(JSON.stringify(type.toJson(restored))).toBe(stored);
  });

  it("writes an application-made job creation with assessmentType null and the creator as its one worker", () => {
    expect(JSON.stringify(CreateJobInput.toJson(sampleCreateJobInput))).toBe(
      '{"id":"9b2d4c1e-5f7a-4e3b-9c8d-1a2b3c4d5e6f","divisionId":7,"createdAt":"2026-03-03T07:01:00.000Z","name":"Meter bank rewiring",' +
        '"workOrder":"WO-2240","employeeSub":"sub-ike","category":"cat-electrical","assessmentType":null,"location":"Depot 2","technicians":["sub-ike"]}',
    );
  });

  const storedJob = CreateJobInput.toJson(sampleCreateJobInput);

  it.each([
    ["a photo without a thumbnail key", PhotoInput, { createdAt: "t", uri: "file:///a.png" }, { thumbnailUri: null }],
    ["a log entry without an originating question", QuestionLogItemInput, { currentId: "q1" }, { originatingId: null, currentId: "q1" }],
    ["a division id stored as 12.0", CreateJobInput, { ...storedJob, divisionId: 12.0 }, { divisionId: 12 }],
    ["a job creation without technicians", CreateJobInput, { ...storedJob, technicians: undefined }, { technicians: null }],
    ["an assessment creation without an assignment", CreateAssessmentInput, { ...CreateAssessmentInput.toJson(sampleCreateAssessmentInput), assignmentId: undefined }, { assignmentId: null }],
  ] as [string, ObjectType<object>, object, object][])("reads %s", (_case, type, stored, expected) => {
    const written = type.toJson(type.fromJson(stored));
    expect(written).toMatchObject(expected);
  });

  it.each([
    ["a question log without currentPosition", QuestionLogInput, { items: [] }, /QuestionLogInput.currentPosition/],
    ["a working memory whose item is not an object", WorkingMemoryInput, { items: ["q1"] }, /WorkingMemoryInput.items\[0\]/],
    ["a null worker in a job creation", CreateJobInput, { ...storedJob, technicians: ["sub-ike", null] }, /CreateJobInput.technicians\[1\]/],
    ["a worker that is not text", CreateJobInput, { ...storedJob, technicians: [7] }, /CreateJobInput.technicians\[0\]/],
    ["an assessment creation without a job", CreateAssessmentInput, { ...CreateAssessmentInput.toJson(sampleCreateAssessmentInput), jobId: undefined }, /CreateAssessmentInput.jobId/],
  ] as [string, ObjectType<object>, object, RegExp][])("fails to read %s as a whole", (_case, type, stored, message) => {
    expect(() => type.fromJson(stored)).toThrow(CodecTypeError);
    expect(() => type.fromJson(stored)).toThrow(message);
  });
});

describe("write-only inputs", () => {
  it("write a step without an answer with answer null between createdAt and workingMemory", () => {
    const step = SaveWorkflowInput.copyWith(sampleSaveWorkflowInput, { answer: null });
    expect(Object.entries(SaveWorkflowInput.toJson(step)).map(([key, value]) => [key, value === null])).toEqual([
      ["assessmentId", false],
      ["createdAt", false],
      ["answer", true],
      ["workingMemory", false],
      ["questionLog", false],
    ]);
  });

  it("write an answer without escalation, an empty memory value and a photo without thumbnail with explicit nulls", () => {
    const json = JSON.stringify(SaveWorkflowInput.toJson(sampleSaveWorkflowInput));
    expect(json).toContain('"answer":{"questionId":"q-ppe","escalationType":null,"responses":[{"viewId":"v-photos","response":["1"],"photos":[{"createdAt":');
    expect(json).toContain('"thumbnailUri":null');
    expect(json).toContain('"value":""');
    expect(json).toContain('{"originatingId":null,"currentId":"q-start"}');
  });

  it("write a null entry of a flag list or a flag removal list as null", () => {
    const removals = RemoveFlagsInput.create({ assessmentId: "a", flagRemovals: [RemoveFlagInput.create({ questionId: "q", deletedAt: "t" }), null] });
    expect(RemoveFlagsInput.toJson(removals).flagRemovals).toEqual([{ questionId: "q", deletedAt: "t" }, null]);
    const flag = FlagInput.create({ questionId: "q", userId: "sub-ike", priority: "low", reason: "r", createdAt: "t" });
    expect(SaveFlagsInput.toJson(SaveFlagsInput.create({ assessmentId: "a", flags: [null, flag] })).flags).toEqual([
      null,
      { questionId: "q", userId: "sub-ike", priority: "LOW", reason: "r", createdAt: "t" },
    ]);
  });
});

describe("a job update", () => {
  // The application builds the update from its job; here, a job read from the server.
  const updateFor = (jobJson: object) => {
    const current = UpdateJob_Mutation_UpdateJob.fromJson(jobJson);
    return UpdateJobInput.create({
      id: current.id,
      name: current.name,
      category: current.category.id,
      location: current.location,
      status: JobStatus.known(current.status),
      workOrder: current.workOrder,
    });
  };

  it("always writes seven keys in order, userJobs last and null", () => {
    expect(JSON.stringify(UpdateJobInput.toJson(updateFor(job)))).toBe(
      '{"id":"9b2d4c1e-5f7a-4e3b-9c8d-1a2b3c4d5e6f","name":"Meter bank rewiring","category":"cat-electrical","location":"Depot 2","status":"ACTIVE","workOrder":"WO-2240","userJobs":null}',
    );
  });

  it("of a job whose status came back unknown sends status null, never the marker, and keeps the user's edits", () => {
    const input = UpdateJobInput.copyWith(updateFor({ ...job, status: "ARCHIVED" }), { location: "Depot 3" });
    const json = UpdateJobInput.toJson(input);
    expect(json).toMatchObject({ status: null, location: "Depot 3", name: "Meter bank rewiring" });
    expect(JSON.stringify(json)).not.toContain(UNKNOWN_ENUM_MARKER);
  });
});
