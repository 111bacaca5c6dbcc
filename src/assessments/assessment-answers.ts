import {
  AssessmentMixin_Answers,
  AssessmentMixin_Answers_QuestionContent,
  AssessmentMixin_Answers_QuestionContent_Question,
  AssessmentMixin_Answers_Responses,
  AssessmentMixin_Answers_Responses_Photos,
  type AssessmentMixin_Answers_QuestionContent_Flag,
  type AssessmentMixin_TemplateV2,
} from "../graphql/generated/assessment-mixin";
import { uploadedMediaUrls } from "../utils/uploaded-media-urls";
import type { PhotoUrls } from "./answers/photo-urls";
import type { SaveWorkflowAnswerDTO } from "./answers/save-workflow-dto";

// The answers an assessment's store builds and changes for its optimistic steps; each returns new values and changes nothing it is given.

type Answers = readonly (AssessmentMixin_Answers | null)[];
type Flag = AssessmentMixin_Answers_QuestionContent_Flag;

const isOfQuestion = (answer: AssessmentMixin_Answers | null, questionId: string): answer is AssessmentMixin_Answers =>
  answer !== null && answer.questionContent.question.id === questionId;

/** The template's question with that id (the first), with the flag; an empty question when the template lacks it. */
export function questionContentFor(template: AssessmentMixin_TemplateV2, questionId: string, flag: Flag | null): AssessmentMixin_Answers_QuestionContent {
  const question = template.questions.find((candidate) => candidate.id === questionId);
  return AssessmentMixin_Answers_QuestionContent.create({
    question: AssessmentMixin_Answers_QuestionContent_Question.create(question ?? { id: "", categoryId: "", view: [], rules: [] }),
    flag,
  });
}

/**
 * The answer a saved step adds: one response per view, showing the display
 * texts where there are any, with the step's photos under their local paths.
 * It is answered when some response has a text or a photo, skipped
 * otherwise, and carries the flag raised on the question before.
 */
export function answerOfStep(template: AssessmentMixin_TemplateV2, answers: Answers, step: SaveWorkflowAnswerDTO, createdAt: string): AssessmentMixin_Answers {
  const flag = answers.find((answer) => isOfQuestion(answer, step.questionId) && answer.questionContent.flag !== null)?.questionContent.flag ?? null;
  const responses = step.responses.map((dto) =>
    AssessmentMixin_Answers_Responses.create({
      viewId: dto.viewId,
      response: dto.displayResponse ?? dto.response ?? [],
      photos: dto.photos.map((photo) => AssessmentMixin_Answers_Responses_Photos.create({ url: photo.uri, createdAt: photo.createdAt, thumbnailUrl: null })),
    }),
  );
  const isAnswered = responses.some((response) => response.response.length > 0 || response.photos.length > 0);
  return AssessmentMixin_Answers.create({
    createdAt,
    status: isAnswered ? "answered" : "skipped",
    responses,
    type: null,
    questionContent: questionContentFor(template, step.questionId, flag),
  });
}

/** The answers with the flag set (or, for null, cleared) on every answer of the question; null when no answer belongs to it. */
export function withFlag(answers: Answers, questionId: string, flag: Flag | null): (AssessmentMixin_Answers | null)[] | null {
  if (!answers.some((answer) => isOfQuestion(answer, questionId))) return null;
  return answers.map((answer) =>
    isOfQuestion(answer, questionId)
      ? AssessmentMixin_Answers.copyWith(answer, { questionContent: AssessmentMixin_Answers_QuestionContent.copyWith(answer.questionContent, { flag }) })
      : answer,
  );
}

/**
 * The answers with the uploaded addresses in place of the local paths: a
 * photo takes the address of the pair for its path, and a video the address
 * of the thumbnail uploaded beside it (named like the video, ".jpg") as its
 * thumbnail, or none when no such thumbnail was uploaded.
 */
export function withUploadedPhotos(answers: Answers, photoUrls: readonly PhotoUrls[]): (AssessmentMixin_Answers | null)[] {
  const uploaded = (photo: AssessmentMixin_Answers_Responses_Photos) => {
    const media = photo.url === null ? null : uploadedMediaUrls(photo.url, photoUrls);
    if (!media) return photo;
    return AssessmentMixin_Answers_Responses_Photos.copyWith(photo, media.kind === "video" ? { url: media.url, thumbnailUrl: media.thumbnailUrl } : { url: media.url });
  };
  return answers.map((answer) =>
    answer === null
      ? null
      : AssessmentMixin_Answers.copyWith(answer, {
          responses: answer.responses.map((response) => AssessmentMixin_Answers_Responses.copyWith(response, { photos: response.photos.map(uploaded) })),
        }),
  );
}
