import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import type { JsonObject } from "../../graphql/codec/json";
import { Mutation, type MutationClient, type MutationContext } from "../../mutation/mutation";
import type { MutationConfig, MutationResponse } from "../../mutation/mutation-response";
import { storedObject, storedText } from "../../mutation/stored-json";
import { FileSystemRepositoryKey } from "../../platform/file-system/file-system-repository";
import { PhotoCacheKey } from "../../cache/photo-cache";
import { cleanupPhotos, JobPhotoServiceKey, mapPhotos, PhotoService } from "../../photos";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { AssessmentServiceKey } from "../assessment-service-key";
import type { QuestionLogInput } from "../../graphql/generated/question-log-input";
import type { WorkingMemoryInput } from "../../graphql/generated/working-memory-input";
import { UtcDate } from "../../utils/ext/utc-date";
import { SaveWorkflowDTO, saveWorkflowInput, type SaveWorkflowAnswerDTO } from "./save-workflow-dto";
import { SaveWorkflowMutationResponse } from "./save-workflow-mutation-response";
import { SaveWorkflowService } from "./save-workflow-service";

export const SAVE_WORKFLOW_TYPE = "SaveWorkflow";

/**
 * Queues one saved step of a workflow: the answer, when there is one, with
 * the assessment's whole working memory and question log. Its optimistic step
 * shows the answer in the cached assessment and its photos in the job's list
 * at once, under their local paths; the worker uploads the photos, then their
 * thumbnails, then sends the step; its success step puts the server's
 * addresses in place of the local paths and deletes the uploaded files. The
 * record the queue keeps always holds the local paths: the worker changes
 * only its own copy.
 */
export class SaveWorkflow extends Mutation<SaveWorkflowMutationResponse> {
  readonly operationName = "saveWorkflow";
  readonly resultType = SaveWorkflowMutationResponse;

  /** `jobId`: the assessment's job, used on the device only (its photo list), never sent. */
  constructor(
    readonly input: SaveWorkflowDTO,
    readonly jobId: string,
  ) {
    super(SAVE_WORKFLOW_TYPE);
  }

  /** The step saved now (its time stamp the current time in UTC). */
  static ofStep(step: {
    readonly assessmentId: string;
    readonly jobId: string;
    readonly answer: SaveWorkflowAnswerDTO | null;
    readonly questionLog: QuestionLogInput;
    readonly workingMemory: WorkingMemoryInput;
  }): SaveWorkflow {
    const { assessmentId, answer, questionLog, workingMemory } = step;
    return new SaveWorkflow(SaveWorkflowDTO.create({ assessmentId, createdAt: UtcDate.toUtcIso(new Date()), answer, workingMemory, questionLog }), step.jobId);
  }

  /** Rebuilds a stored record; fails on a missing or mistyped key. */
  static fromJson(json: JsonObject): SaveWorkflow {
    const jobId = storedText(json, "jobId");
    return new SaveWorkflow(SaveWorkflowDTO.fromJson(storedObject(json, "input")), jobId);
  }

  /** Every photo and video of the answer: the stored record keeps the local paths until the step is saved. */
  override get mediaToUpload(): number {
    return (this.input.answer?.responses ?? []).reduce((count, response) => count + response.photos.length, 0);
  }

  async optimisticUpdate(context: MutationContext): Promise<void> {
    const { registry } = context;
    const { answer, assessmentId, createdAt, questionLog, workingMemory } = this.input;
    await registry.read(AssessmentServiceKey).updateCacheWithWorkflowState({ answer, assessmentId, createdAt, questionLog, workingMemory });
    const user = registry.read(AuthServiceKey).user;
    await registry.read(JobPhotoServiceKey).addPhotos(this.jobId, mapPhotos(user?.firstname ?? "", user?.lastname ?? "", saveWorkflowInput(this.input)));
  }

  async performMutation(client: MutationClient, config: MutationConfig): Promise<MutationResponse<SaveWorkflowMutationResponse>> {
    const files = config.platform.createFileSystemRepository(config.applicationDocumentsDirectory);
    const httpClient = config.platform.createHttpClient();
    try {
      return await new SaveWorkflowService(client, new PhotoService(files, client, httpClient)).saveWorkflow(saveWorkflowInput(this.input));
    } finally {
      httpClient.close();
      await files.close();
    }
  }

  async onSuccess(context: MutationContext, data: SaveWorkflowMutationResponse): Promise<void> {
    const { registry } = context;
    await registry.read(AssessmentServiceKey).updatePhotoUrls(data.id, data.photoUrls);
    await registry.read(JobPhotoServiceKey).updatePhotos(this.jobId, data.photoUrls);
    await registry.read(PhotoCacheKey).keepUploaded(data.photoUrls);
    await cleanupPhotos(registry.read(AnalyticsServiceKey), registry.read(FileSystemRepositoryKey), saveWorkflowInput(this.input), data.photoUrls);
  }

  protected ownJson(): JsonObject {
    return { input: SaveWorkflowDTO.toJson(this.input), jobId: this.jobId };
  }
}
