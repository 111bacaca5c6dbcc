import { JobPhotoMixin_CreatedBy } from "../../graphql/generated/job-photo-mixin";
import type { SaveWorkflowInput } from "../../graphql/generated/save-workflow-input";
import { JobPhoto } from "./job-photo";

/**
 * The job photos of a saved workflow step: one per photo of each response,
 * in order, each by the given author and carrying all the answer's response
 * texts joined with ", ". None when the step has no answer.
 */
export function mapPhotos(firstname: string, lastname: string, input: SaveWorkflowInput): JobPhoto[] {
  const responses = input.answer?.responses ?? [];
  const text = responses.flatMap((response) => response.response).join(", ");
  const createdBy = JobPhotoMixin_CreatedBy.create({ firstname, lastname });
  return responses.flatMap((response) =>
    response.photos.map((photo) => new JobPhoto({ url: photo.uri, thumbnailUrl: photo.thumbnailUri, createdAt: photo.createdAt, createdBy, text })),
  );
}
