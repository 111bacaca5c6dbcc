import { PhotoInput } from "../../graphql/generated/photo-input";
import { AnswerResponseInput, SaveWorkflowAnswerInput, SaveWorkflowInput } from "../../graphql/generated/save-workflow-input";
import { SaveWorkflowArguments, SaveWorkflowMutation, type SaveWorkflow_Mutation } from "../../graphql/generated/save-workflow-mutation";
import type { GraphqlError, GraphqlResult } from "../../graphql/graphql-result";
import type { MutationClient } from "../../mutation/mutation";
import type { MutationResponse, TrackableExpectedError } from "../../mutation/mutation-response";
import { MutationResult } from "../../mutation/mutation-result";
import { resultOfError } from "../../mutation/simple-mutation";
import { PhotoNotFound, type PhotoService } from "../../photos";
import { PhotoUrls } from "./photo-urls";
import { SaveWorkflowMutationResponse } from "./save-workflow-mutation-response";

// The ways an attempt ends early, raised inside it and answered by `saveWorkflow`.
class _NetworkError extends Error {}

class _ExpectedError extends Error {
  constructor(readonly error: GraphqlError) {
    super(error.rawErrorMessage);
  }
}

class _UnexpectedError extends Error {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(String(error));
  }
}

/** One response of the request being built: the worker's own photo list, changed as the uploads land. */
interface WorkingResponse {
  readonly source: AnswerResponseInput;
  photos: PhotoInput[];
}

type UploadStep = (photo: PhotoInput, response: WorkingResponse) => Promise<PhotoUrls>;

const NOTHING = { events: [], expectedErrors: [], unexpectedErrors: [] } as const;

/**
 * Saves one workflow step inside the mutation worker, for one attempt: every
 * photo and video of the answer is uploaded at the same time, then every
 * thumbnail, and only then is "saveWorkflow" sent with the uploaded
 * addresses in place of the local paths. A photo whose file is missing is
 * left out of the request; a missing thumbnail leaves its photo in without
 * one. Any other failure of an upload ends the attempt before the step is
 * sent (the queue tries again, uploading everything afresh). A refusal is
 * taken as the queue takes any call's: a 401 of the API renews the token,
 * a "not now" status is retried without counting.
 */
export class SaveWorkflowService {
  /** Nothing is added to it: the failures travel as the response's own records. */
  private readonly expectedErrors: TrackableExpectedError[] = [];

  constructor(
    private readonly client: MutationClient,
    private readonly photoService: PhotoService,
  ) {}

  async saveWorkflow(input: SaveWorkflowInput): Promise<MutationResponse<SaveWorkflowMutationResponse>> {
    try {
      const result = await this._uploadPhotosAndSave(input);
      return { result, events: [...this.photoService.uploadedPhotoEvents], expectedErrors: this.expectedErrors, unexpectedErrors: [...this.photoService.uploadErrors] };
    } catch (failure) {
      if (failure instanceof _NetworkError) return { ...NOTHING, result: MutationResult.networkError(), expectedErrors: [{ message: failure.message, debugDescription: "" }] };
      if (failure instanceof _ExpectedError) return { ...NOTHING, result: resultOfError(failure.error), expectedErrors: [{ message: failure.message, debugDescription: "" }] };
      if (failure instanceof _UnexpectedError) {
        return { ...NOTHING, result: MutationResult.error(), unexpectedErrors: [{ error: String(failure.error), stackTrace: failure.stackTrace ?? "" }] };
      }
      throw failure;
    }
  }

  private async _uploadPhotosAndSave(input: SaveWorkflowInput): Promise<MutationResult<SaveWorkflowMutationResponse>> {
    const responses: WorkingResponse[] = (input.answer?.responses ?? []).map((source) => ({ source, photos: [...source.photos] }));
    const photoPairs = await this._uploadPhotos(responses);
    const thumbnailPairs = await this._uploadThumbnails(responses);
    const data = await this._saveWorkflow(withPhotos(input, responses));
    return MutationResult.success(
      SaveWorkflowMutationResponse.create({
        id: data.saveWorkflow.id,
        photoUrls: [...this._updateRemoteUrls(photoPairs, data, "url"), ...this._updateRemoteUrls(thumbnailPairs, data, "thumbnailUrl")],
      }),
    );
  }

  private _uploadPhotos(responses: WorkingResponse[]): Promise<PhotoUrls[]> {
    const uploads = responses.flatMap((response) => response.photos.map((_, position) => this._uploadPhotoWithErrorHandling(response, position, (photo, owner) => this._uploadPhoto(photo, owner), "leaveOut")));
    return this._filterOutNotFoundPhotos(uploads);
  }

  private _uploadThumbnails(responses: WorkingResponse[]): Promise<PhotoUrls[]> {
    const uploads = responses.flatMap((response) =>
      response.photos.flatMap((photo, position) =>
        photo.thumbnailUri === null ? [] : [this._uploadPhotoWithErrorHandling(response, position, (current, owner) => this._uploadThumbnail(current, owner), "withoutThumbnail")],
      ),
    );
    return this._filterOutNotFoundPhotos(uploads);
  }

  /** The pairs of a pass in start order; the wait ends with the pass's first failure. */
  private async _filterOutNotFoundPhotos(uploads: Promise<PhotoUrls | null>[]): Promise<PhotoUrls[]> {
    return (await Promise.all(uploads)).filter((pair): pair is PhotoUrls => pair !== null);
  }

  /**
   * Uploads with `step` the photo at the position when the upload starts.
   * A missing file gives no pair: a missing photo is left out of the
   * request; a missing thumbnail leaves its photo in without a thumbnail, so
   * the photo is still saved and its own file deleted once the server holds
   * it.
   */
  private async _uploadPhotoWithErrorHandling(
    response: WorkingResponse,
    position: number,
    step: UploadStep,
    whenNotFound: "leaveOut" | "withoutThumbnail",
  ): Promise<PhotoUrls | null> {
    const photo = response.photos[position];
    if (!photo) return null;
    try {
      return await step(photo, response);
    } catch (error) {
      if (!(error instanceof PhotoNotFound)) throw error;
      if (whenNotFound === "leaveOut") response.photos = response.photos.filter((candidate) => !PhotoInput.equals(candidate, photo));
      else replacePhoto(response, photo, PhotoInput.copyWith(photo, { thumbnailUri: null }));
      return null;
    }
  }

  private async _uploadPhoto(photo: PhotoInput, response: WorkingResponse): Promise<PhotoUrls> {
    const result = await this.photoService.uploadPhoto(photo.uri);
    return this._specialResultHandling(result, (address) => {
      replacePhoto(response, photo, PhotoInput.create({ createdAt: photo.createdAt, uri: address, thumbnailUri: photo.thumbnailUri }));
      return PhotoUrls.create({ remoteUrl: address, localUrl: photo.uri });
    });
  }

  private async _uploadThumbnail(photo: PhotoInput, response: WorkingResponse): Promise<PhotoUrls> {
    const localThumbnail = photo.thumbnailUri ?? "";
    const result = await this.photoService.uploadPhoto(localThumbnail);
    return this._specialResultHandling(result, (address) => {
      replacePhoto(response, photo, PhotoInput.create({ createdAt: photo.createdAt, uri: photo.uri, thumbnailUri: address }));
      return PhotoUrls.create({ remoteUrl: address, localUrl: localThumbnail });
    });
  }

  private async _saveWorkflow(input: SaveWorkflowInput): Promise<SaveWorkflow_Mutation> {
    const result = await this.client.execute(new SaveWorkflowMutation(SaveWorkflowArguments.create({ input })));
    return this._specialResultHandling(result, (data) => data);
  }

  /** The success step's value for a success; each failure raised as the attempt's failure of its kind. */
  private _specialResultHandling<T, U>(result: GraphqlResult<T>, onSuccess: (value: T) => U): U {
    return result.use(
      onSuccess,
      (error) => {
        throw new _ExpectedError(error);
      },
      (error) => {
        throw new _NetworkError(error.message);
      },
      (error) => {
        throw new _UnexpectedError(error.error, error.stackTrace);
      },
    );
  }

  /**
   * Each pair with the address the server keeps for it: the first of the
   * server's photos whose address begins with the uploaded one (the server
   * may add a query). A pair the server's answer does not confirm is dropped.
   */
  private _updateRemoteUrls(pairs: readonly PhotoUrls[], data: SaveWorkflow_Mutation, field: "url" | "thumbnailUrl"): PhotoUrls[] {
    const serverPhotos = this._getPhotos(data);
    return pairs.flatMap((pair) => {
      const stored = serverPhotos.map((photo) => photo[field]).find((address): address is string => address != null && address.startsWith(pair.remoteUrl));
      return stored === undefined ? [] : [PhotoUrls.create({ remoteUrl: stored, localUrl: pair.localUrl })];
    });
  }

  private _getPhotos(data: SaveWorkflow_Mutation) {
    return data.saveWorkflow.answers.flatMap((answer) => (answer ? answer.responses.flatMap((response) => response.photos) : []));
  }
}

/** Puts `next` in place of the entry equal to `photo`; uploads of one pass each replace their own entry. */
function replacePhoto(response: WorkingResponse, photo: PhotoInput, next: PhotoInput): void {
  const index = response.photos.findIndex((candidate) => PhotoInput.equals(candidate, photo));
  if (index >= 0) response.photos[index] = next;
}

/** The request's input: the step as saved, with each response's photos as the uploads left them. */
function withPhotos(input: SaveWorkflowInput, responses: readonly WorkingResponse[]): SaveWorkflowInput {
  const answer = input.answer;
  if (!answer) return input;
  return SaveWorkflowInput.copyWith(input, {
    answer: SaveWorkflowAnswerInput.copyWith(answer, { responses: responses.map((response) => AnswerResponseInput.copyWith(response.source, { photos: response.photos })) }),
  });
}
