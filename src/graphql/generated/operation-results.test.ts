import { describe, expect, it } from "vitest";
import { CodecArgumentError, CodecTypeError } from "../codec/codec-error";
import { UNKNOWN_ENUM_MARKER } from "../codec/enum-codec";
import type { JsonObject } from "../codec/json";
import type { ObjectType } from "../codec/object-type";
import { AddUserToJob_Mutation } from "./add-user-to-job-mutation";
import { AssignmentsByUser_Query } from "./assignments-by-user-query";
import { AuthorizeUser_Mutation } from "./authorize-user-mutation";
import { CreateAssessment_Mutation } from "./create-assessment-mutation";
import { CreateJob_Mutation } from "./create-job-mutation";
import { DeleteAssessment_Mutation } from "./delete-assessment-mutation";
import { GetJobs_Query } from "./get-jobs-query";
import { MediaByDivision_Query } from "./media-by-division-query";
import { PhotosByJob_Query } from "./photos-by-job-query";
import { RemoveFlags_Mutation } from "./remove-flags-mutation";
import { SaveWorkflow_Mutation } from "./save-workflow-mutation";
import { SaveFlag_Mutation } from "./save-flag-mutation";
import { SendFeedback_Mutation } from "./send-feedback-mutation";
import assignmentsByUser from "./test/fixtures/assignments-by-user.json";
import getJobs from "./test/fixtures/get-jobs.json";
import job from "./test/fixtures/job.json";
import mediaByDivision from "./test/fixtures/media-by-division.json";
import photosByJob from "./test/fixtures/photos-by-job.json";
import saveWorkflow from "./test/fixtures/save-workflow.json";
import user from "./test/fixtures/user.json";
import { assessmentFixture, assessmentResponseFixture, templateFixture } from "./test/fixture-json";
import { mainApiOperations } from "./test/main-api-operations";
import { expectRoundTrip } from "./test/round-trip";
import { UpdateJob_Mutation } from "./update-job-mutation";
import { UploadPhotoUrl_Query } from "./upload-photo-url-query";
import { UserBySub_Query } from "./user-by-sub-query";
import { Assessment_Query, AssessmentsByJob_Query, MostUsedTemplates_Query } from "./workflow-content-results";

function parseData(operationName: string, data: JsonObject): object {
  const operation = mainApiOperations.find((candidate) => candidate.operationName === operationName);
  if (!operation) throw new Error(`no operation ${operationName}`);
  return operation.parse(data);
}

const jobWith = (patch: JsonObject): JsonObject => ({ ...job, ...patch });

// Each fixture holds every key in the order the writer uses, so a read and a
// write give back the same JSON text.
const responses: readonly (readonly [string, string, ObjectType<object>, JsonObject])[] = [
  ["a page of jobs", "get_jobs", GetJobs_Query, getJobs],
  ["an assessment", "assessment", Assessment_Query, assessmentResponseFixture()],
  ["a page of a job's assessments with a null entry", "assessments_by_job", AssessmentsByJob_Query, { assessmentsByJob: { items: [assessmentFixture(), null], nextToken: "page-2" } }],
  ["no page of assessments", "assessments_by_job", AssessmentsByJob_Query, { assessmentsByJob: null }],
  ["the most used templates", "most_used_templates", MostUsedTemplates_Query, { mostUsedTemplatesV2ByUser: [templateFixture()] }],
  ["the last page of jobs, empty", "get_jobs", GetJobs_Query, { jobsByUser: { items: [], nextToken: null } }],
  ["assignments with and without a job", "assignments_by_user", AssignmentsByUser_Query, assignmentsByUser],
  ["a job's photos", "photos_by_job", PhotosByJob_Query, photosByJob],
  ["no job", "photos_by_job", PhotosByJob_Query, { job: null }],
  ["a page of a division's documents", "media_by_division", MediaByDivision_Query, mediaByDivision],
  ["a user", "user_by_sub", UserBySub_Query, { userBySub: user }],
  ["no user", "user_by_sub", UserBySub_Query, { userBySub: null }],
  ["the signed-in user", "authorize_user", AuthorizeUser_Mutation, { authorizeUser: user }],
  ["an upload address", "upload_photo_url", UploadPhotoUrl_Query, { uploadPhotoUrl: "https://uploads.example.test/IMG_0031.png?X-Signature=abc" }],
  ["a saved step with a null answer", "saveWorkflow", SaveWorkflow_Mutation, saveWorkflow],
  ["a saved flag", "saveFlag", SaveFlag_Mutation, { saveFlags: { id: "asm-44" } }],
  ["a removed flag", "RemoveFlags", RemoveFlags_Mutation, { removeFlags: { id: "asm-44" } }],
  ["a created assessment", "createAssessment", CreateAssessment_Mutation, { createAssessment: { id: "2c0e8f3a-1b4d-4c5e-8f6a-7b8c9d0e1f2a" } }],
  ["a deletion", "deleteAssessment", DeleteAssessment_Mutation, { deleteAssessment: { result: true } }],
  ["a deletion without a root", "deleteAssessment", DeleteAssessment_Mutation, { deleteAssessment: null }],
  ["sent feedback", "sendFeedback", SendFeedback_Mutation, { sendFeedbackEmail: { result: true } }],
  ["workers added to a job", "addUserToJob", AddUserToJob_Mutation, { addTechniciansToJob: job }],
  ["workers added, no job returned", "addUserToJob", AddUserToJob_Mutation, { addTechniciansToJob: null }],
  ["a created job", "createJob", CreateJob_Mutation, { createJob: job }],
  ["an updated job", "updateJob", UpdateJob_Mutation, { updateJob: job }],
];

describe("reading and writing operation results", () => {
  it.each(responses)("%s (%s) reads, writes the same JSON text and reads back equal", (_case, operationName, type, data) => {
    const value = parseData(operationName, data);
    expect(type.is(value)).toBe(true);
    expect(type.equals(expectRoundTrip(type, data), value)).toBe(true);
    expect(JSON.stringify(type.toJson(value))).toBe(JSON.stringify(data));
  });

  it.each([
    ["missing optional root keys as absent", "photos_by_job", PhotosByJob_Query, {}, { job: null }],
    ["a missing optional result as absent", "sendFeedback", SendFeedback_Mutation, { sendFeedbackEmail: {} }, { sendFeedbackEmail: { result: null } }],
    ["an unlisted job status as unknown, written as the marker", "createJob", CreateJob_Mutation, { createJob: jobWith({ status: "ARCHIVED" }) }, { createJob: { status: UNKNOWN_ENUM_MARKER } }],
    ["the marker back as unknown", "updateJob", UpdateJob_Mutation, { updateJob: jobWith({ status: UNKNOWN_ENUM_MARKER }) }, { updateJob: { status: UNKNOWN_ENUM_MARKER } }],
    ["a fractional division id by its integer part", "createJob", CreateJob_Mutation, { createJob: jobWith({ divisionId: 7.0, division: { ...job.division, id: 7.9 } }) }, { createJob: { divisionId: 7, division: { id: 7 } } }],
    [
      "a photo creator without the sub the response adds",
      "photos_by_job",
      PhotosByJob_Query,
      { job: { photos: [{ ...photosByJob.job.photos[0], createdBy: { firstname: "Marta", lastname: "Quill", sub: "sub-marta" } }] } },
      { job: { photos: [{ createdBy: { firstname: "Marta", lastname: "Quill" } }] } },
    ],
    [
      "a missing work item as null",
      "assignments_by_user",
      AssignmentsByUser_Query,
      { assignmentsByUser: { items: [{ ...assignmentsByUser.assignmentsByUser.items[1], workItem: undefined }], nextToken: null } },
      { assignmentsByUser: { items: [{ workItem: null }] } },
    ],
    [
      "a user without sub, hideWork and orgLogoUrl",
      "user_by_sub",
      UserBySub_Query,
      { userBySub: { ...user, sub: undefined, hideWork: undefined, orgLogoUrl: undefined } },
      { userBySub: { sub: null, hideWork: null, orgLogoUrl: null } },
    ],
  ])("reads %s", (_case, operationName, type: ObjectType<object>, data, expected) => {
    expect(type.toJson(parseData(operationName, data))).toMatchObject(expected);
  });

  it("writes a photo creator with exactly its two keys", () => {
    const value = PhotosByJob_Query.fromJson({ job: { photos: [{ ...photosByJob.job.photos[0], createdBy: { firstname: "A", lastname: "B", sub: "s" } }] } });
    expect(Object.keys(PhotosByJob_Query.toJson(value).job as JsonObject)).toEqual(["photos"]);
    expect(value.job?.photos[0]?.createdBy).not.toHaveProperty("sub");
  });

  it.each([
    ["a null jobs root", "get_jobs", { jobsByUser: null }, CodecTypeError, /GetJobs_Query.jobsByUser/],
    ["a null job in a page", "get_jobs", { jobsByUser: { items: [null], nextToken: null } }, CodecTypeError, /items\[0\]/],
    ["a job whose status is null", "createJob", { createJob: jobWith({ status: null }) }, CodecArgumentError, /"ACTIVE", "INACTIVE"/],
    ["a division id given as text", "updateJob", { updateJob: jobWith({ divisionId: "7" }) }, CodecTypeError, /divisionId/],
    ["a work item that is not a whole job", "assignments_by_user", { assignmentsByUser: { items: [{ ...assignmentsByUser.assignmentsByUser.items[0], workItem: { id: "job-1" } }], nextToken: null } }, CodecTypeError, /AssignmentMixin_WorkItem.name/],
    ["an assignment without a status", "assignments_by_user", { assignmentsByUser: { items: [{ ...assignmentsByUser.assignmentsByUser.items[0], status: undefined }], nextToken: null } }, CodecArgumentError, /NOT_STARTED/],
    ["a user without demo", "user_by_sub", { userBySub: { ...user, demo: undefined } }, CodecTypeError, /demo/],
    ["a user without tags", "authorize_user", { authorizeUser: { ...user, tags: undefined } }, CodecTypeError, /tags/],
    ["a user without organization", "authorize_user", { authorizeUser: { ...user, organization: null } }, CodecTypeError, /organization/],
    ["a user whose tags hold a text", "user_by_sub", { userBySub: { ...user, tags: ["crew"] } }, CodecTypeError, /tags\[0\]/],
    ["a null response inside a saved answer", "saveWorkflow", { saveWorkflow: { id: "a", answers: [{ responses: [null] }] } }, CodecTypeError, /responses\[0\]/],
    ["a null photo inside a saved answer", "saveWorkflow", { saveWorkflow: { id: "a", answers: [{ responses: [{ photos: [null] }] }] } }, CodecTypeError, /photos\[0\]/],
    ["a missing upload address", "upload_photo_url", {}, CodecTypeError, /uploadPhotoUrl/],
  ])("fails on %s, with no partial result", (_case, operationName, data, errorType, message) => {
    expect(() => parseData(operationName, data)).toThrow(errorType);
    expect(() => parseData(operationName, data)).toThrow(message);
  });
});
