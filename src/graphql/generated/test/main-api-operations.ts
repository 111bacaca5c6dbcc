import type { OperationDescriptor } from "../../codec/operation";
import { AddTechniciansToJobInput } from "../add-technicians-to-job-input";
import { AddUserToJobArguments, AddUserToJobMutation } from "../add-user-to-job-mutation";
import { AssessmentArguments, AssessmentQuery } from "../assessment-query";
import { AssessmentsByJobArguments, AssessmentsByJobQuery } from "../assessments-by-job-query";
import { AssignmentsByUserArguments, AssignmentsByUserQuery } from "../assignments-by-user-query";
import { AuthorizeUserArguments, AuthorizeUserMutation } from "../authorize-user-mutation";
import { CreateAssessmentInput } from "../create-assessment-input";
import { CreateAssessmentArguments, CreateAssessmentMutation } from "../create-assessment-mutation";
import { CreateJobInput } from "../create-job-input";
import { CreateJobArguments, CreateJobMutation } from "../create-job-mutation";
import { DeleteAssessmentArguments, DeleteAssessmentMutation } from "../delete-assessment-mutation";
import { FeedbackInput } from "../feedback-input";
import { GetJobsArguments, GetJobsQuery } from "../get-jobs-query";
import { MediaByDivisionArguments, MediaByDivisionQuery } from "../media-by-division-query";
import { MediaFilter } from "../media-filter";
import { MostUsedTemplatesArguments, MostUsedTemplatesQuery } from "../most-used-templates-query";
import { PhotoInput } from "../photo-input";
import { PhotosByJobArguments, PhotosByJobQuery } from "../photos-by-job-query";
import { QuestionLogInput, QuestionLogItemInput } from "../question-log-input";
import { RemoveFlagInput, RemoveFlagsInput } from "../remove-flags-input";
import { RemoveFlagsArguments, RemoveFlagsMutation } from "../remove-flags-mutation";
import { SaveFlagArguments, SaveFlagMutation } from "../save-flag-mutation";
import { FlagInput, SaveFlagsInput } from "../save-flags-input";
import { SaveWorkflowArguments, SaveWorkflowMutation } from "../save-workflow-mutation";
import { AnswerResponseInput, SaveWorkflowAnswerInput, SaveWorkflowInput } from "../save-workflow-input";
import { SendFeedbackArguments, SendFeedbackMutation } from "../send-feedback-mutation";
import { UpdateJobInput } from "../update-job-input";
import { UpdateJobArguments, UpdateJobMutation } from "../update-job-mutation";
import { UploadPhotoUrlArguments, UploadPhotoUrlQuery } from "../upload-photo-url-query";
import { UserBySubArguments, UserBySubQuery } from "../user-by-sub-query";
import { WorkingMemoryInput, WorkingMemoryItemInput } from "../working-memory-input";

export const samplePhoto = PhotoInput.create({ createdAt: "2026-03-02T10:02:41.000Z", uri: "file:///documents/IMG_0031.png", thumbnailUri: null });

export const sampleSaveWorkflowInput = SaveWorkflowInput.create({
  assessmentId: "asm-44",
  createdAt: "2026-03-02T10:03:00.000Z",
  answer: SaveWorkflowAnswerInput.create({
    questionId: "q-ppe",
    escalationType: null,
    responses: [AnswerResponseInput.create({ viewId: "v-photos", response: ["1"], photos: [samplePhoto] })],
  }),
  workingMemory: WorkingMemoryInput.create({ items: [WorkingMemoryItemInput.create({ questionId: "q-ppe", viewId: "v-photos", value: "" })] }),
  questionLog: QuestionLogInput.create({
    items: [QuestionLogItemInput.create({ currentId: "q-start" }), QuestionLogItemInput.create({ originatingId: "q-start", currentId: "q-ppe" })],
    currentPosition: 1,
  }),
});

export const sampleCreateJobInput = CreateJobInput.create({
  id: "9b2d4c1e-5f7a-4e3b-9c8d-1a2b3c4d5e6f",
  divisionId: 7,
  createdAt: "2026-03-03T07:01:00.000Z",
  name: "Meter bank rewiring",
  workOrder: "WO-2240",
  employeeSub: "sub-ike",
  category: "cat-electrical",
  location: "Depot 2",
  technicians: ["sub-ike"],
});

export const sampleCreateAssessmentInput = CreateAssessmentInput.create({
  id: "2c0e8f3a-1b4d-4c5e-8f6a-7b8c9d0e1f2a",
  createdAt: "2026-03-03T07:05:00.000Z",
  jobId: "job-7f3a",
  userId: "sub-ike",
  divisionId: 7,
  workflowTemplateId: "tpl-prejob",
});

/** One descriptor of every main-API operation, built as the application builds it. */
export const mainApiOperations: readonly OperationDescriptor<object>[] = [
  new GetJobsQuery(GetJobsArguments.create({ id: "sub-ike", limit: 10 })),
  new AssessmentQuery(AssessmentArguments.create({ id: "asm-44" })),
  new AssessmentsByJobQuery(AssessmentsByJobArguments.create({ jobId: "job-7f3a", limit: 15, nextToken: "" })),
  new MostUsedTemplatesQuery(MostUsedTemplatesArguments.create({ userId: "sub-ike", divisionId: 7, limit: 4 })),
  new AssignmentsByUserQuery(AssignmentsByUserArguments.create({ userId: "sub-ike", nextToken: "page-2" })),
  new PhotosByJobQuery(PhotosByJobArguments.create({ jobId: "job-7f3a" })),
  new MediaByDivisionQuery(MediaByDivisionArguments.create({ divisionId: 7, filterBy: MediaFilter.create({ name: "lockout" }) })),
  new UserBySubQuery(UserBySubArguments.create({ sub: "sub-ike" })),
  new AuthorizeUserMutation(AuthorizeUserArguments.create({ username: "ike.brandt" })),
  new UploadPhotoUrlQuery(UploadPhotoUrlArguments.create({ filename: "IMG_0031.png" })),
  new SaveWorkflowMutation(SaveWorkflowArguments.create({ input: sampleSaveWorkflowInput })),
  new SaveFlagMutation(
    SaveFlagArguments.create({
      input: SaveFlagsInput.create({
        assessmentId: "asm-44",
        flags: [FlagInput.create({ questionId: "q-ppe", userId: "sub-ike", priority: "high", reason: "No harness on site", createdAt: "2026-03-02T10:30:00.000Z" })],
      }),
    }),
  ),
  new RemoveFlagsMutation(
    RemoveFlagsArguments.create({
      input: RemoveFlagsInput.create({
        assessmentId: "asm-44",
        flagRemovals: [RemoveFlagInput.create({ questionId: "q-ppe", deletedAt: "2026-03-02T11:00:00.000Z" })],
      }),
    }),
  ),
  new CreateAssessmentMutation(CreateAssessmentArguments.create({ input: sampleCreateAssessmentInput })),
  new DeleteAssessmentMutation(DeleteAssessmentArguments.create({ id: "asm-44" })),
  new SendFeedbackMutation(
    SendFeedbackArguments.create({
      input: FeedbackInput.create({
        message: "The photo list is great.",
        username: "ike.brandt",
        appVersion: "4.2.0",
        appBuildNumber: "420",
        systemVersion: "Linux x86_64",
        deviceModel: "Chrome",
      }),
    }),
  ),
  new AddUserToJobMutation(
    AddUserToJobArguments.create({ input: AddTechniciansToJobInput.create({ id: "job-7f3a", technicians: ["sub-marta", "sub-ana"] }) }),
  ),
  new CreateJobMutation(CreateJobArguments.create({ input: sampleCreateJobInput })),
  new UpdateJobMutation(
    UpdateJobArguments.create({
      input: UpdateJobInput.create({
        id: "job-7f3a",
        name: "Substation 12 inspection",
        category: "cat-electrical",
        location: "North yard, gate 4",
        status: "active",
        workOrder: "WO-2231",
      }),
    }),
  ),
];
