import type { PhotoInput } from "../../../graphql/generated/photo-input";
import type { QuestionMixin_View_PhotoList } from "../../../graphql/generated/question-mixin-view";
import { answerEntry, type StatefulViewBinding } from "../question-view-record";
import { earlierPhotos, isRemotePhoto } from "./earlier-photos";
import { PhotoListViewController } from "./photo-list-view-controller";

/**
 * A photo list starts with the photos of every earlier response of the view.
 * It writes nothing to the memory; its answer, when included, carries only
 * the media taken on this device since, never those uploaded before.
 */
export const photoListBinding: StatefulViewBinding<QuestionMixin_View_PhotoList, readonly PhotoInput[], PhotoListViewController> = {
  createController(view, earlier, files) {
    return new PhotoListViewController(view.required, earlierPhotos(earlier, files));
  },
  record(view, photos) {
    return { memory: [], answer: view.includeInAnswer ? answerEntry(view.id, [], photos.filter((photo) => !isRemotePhoto(photo.uri))) : null };
  },
  rebuildsOnRecord: (view) => view.includeInAnswer,
};
