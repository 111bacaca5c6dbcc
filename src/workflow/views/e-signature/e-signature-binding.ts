import type { AnswerResponseDTO } from "../../../assessments";
import { toLocalIsoWithoutZone } from "../../../utils/to-local-iso-without-zone";
import { PhotoInput } from "../../../graphql/generated/photo-input";
import type { QuestionMixin_View_ESignatureArea } from "../../../graphql/generated/question-mixin-view";
import { earlierPhotos } from "../photo-list/earlier-photos";
import { answerEntry, type EarlierResponses, type LocalFiles } from "../question-view-record";
import { ESignatureController, type ESignatureControllerOptions } from "./e-signature-controller";

function timeOf(createdAt: string): number {
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * The view's controller: it starts at the newest of the earlier signatures
 * (by their time, local files re-pointed as for a photo list), with an empty
 * pad. The engine keeps it once per view id and registers `eSignatureAnswer`
 * as the view's pre-submit step.
 */
export function createESignatureController(
  view: QuestionMixin_View_ESignatureArea,
  earlier: EarlierResponses,
  files: LocalFiles & ESignatureControllerOptions["files"],
  options: Omit<ESignatureControllerOptions, "required" | "uri" | "files">,
): ESignatureController {
  const newestFirst = earlierPhotos(earlier, files).sort((a, b) => timeOf(b.createdAt) - timeOf(a.createdAt));
  return new ESignatureController({ ...options, required: view.required, uri: newestFirst[0]?.uri ?? null, files });
}

/**
 * The pre-submit step: a view whose answer is not included renders nothing
 * and has no entry (null). Otherwise the drawn signature is rendered into a
 * new file and is the entry's one photo, stamped with the device's local
 * time without a zone; a pad without strokes answers no photo, so an
 * earlier signature is not sent again. A failed rendering fails the step.
 */
export async function eSignatureAnswer(view: QuestionMixin_View_ESignatureArea, controller: ESignatureController, now: () => Date = () => new Date()): Promise<AnswerResponseDTO | null> {
  if (!view.includeInAnswer) return null;
  const photos: PhotoInput[] = [];
  if (controller.hasAnnotation) {
    const uri = await controller.generateSignature();
    photos.push(PhotoInput.create({ createdAt: toLocalIsoWithoutZone(now()), uri }));
  }
  return answerEntry(view.id, [], photos);
}
