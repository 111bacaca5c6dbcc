/*
 * Records a user's progress through an assessment: saved steps, and flags raised on or removed
 * from questions. Each mutation first finds the assessment through the caller's visibility check,
 * then changes it in place and returns it. Nothing is written back, so the edits last only if the
 * lookup hands out the store's own object. A saved step can also reach beyond the assessment, to
 * the job's photos and to the linked assignment.
 */
import { GraphQLError } from "graphql";
import type { RootFieldResolvers } from "../graphql-endpoint";
import type { Answer, AnswerType, Assessment, FlagPriority, Question, QuestionLogItem, WorkingMemoryItem } from "./api-types";
import { visibleAssessment } from "./assessment-resolvers";
import { NOT_FOUND, type Caller } from "./caller";
import { photosOfAnswer } from "./job-photos";
import type { MainStore, StoredAssessment } from "./main-store";
import { schemaArgument, type MainApiContext } from "./resolver-context";
import { completesAssessment } from "./workflow-rules";

/**
 * The working memory and log arrive whole, not as differences, because saving overwrites both. A
 * null answer means the step only updates those two.
 */
interface SaveWorkflowInput {
  assessmentId: string;
  createdAt: string;
  answer: {
    questionId: string;
    escalationType: string | null;
    responses: { viewId: string; response: string[]; photos: { createdAt: string; uri: string; thumbnailUri: string | null }[] }[];
  } | null;
  workingMemory: { items: WorkingMemoryItem[] };
  questionLog: { items: QuestionLogItem[]; currentPosition: number };
}

interface FlagInput {
  questionId: string;
  userId: string;
  priority: FlagPriority;
  reason: string;
  createdAt: string;
}

/** The answer's type, when the escalation its rules named is one. */
function answerType(escalationType: string | null): AnswerType | null {
  return escalationType === "stop" || escalationType === "intervention" || escalationType === "interventionResponse" ? escalationType : null;
}

function questionOf(assessment: Assessment, questionId: string): Question {
  const question = assessment.templateV2.questions.find((candidate) => candidate.id === questionId);
  // The clone keeps the question as it stood when answered, apart from the template. An id the
  // template lacks gets a bare question with no rules, so the step is still recorded.
  return question ? structuredClone(question) : { id: questionId, categoryId: "", view: [], rules: [] };
}

function answersTo(assessment: Assessment, questionId: string): Answer[] {
  return assessment.answers.filter((answer) => answer.questionContent.question.id === questionId);
}

/**
 * An assessment the caller may not see gives the same error as one that does not exist.
 */
function editable(store: MainStore, caller: Caller, id: string): StoredAssessment {
  const stored = visibleAssessment(store, caller, id);
  if (!stored) throw new GraphQLError(NOT_FOUND);
  return stored;
}

/**
 * The steps of a workflow and its flags. A saved step replaces the working
 * memory and the question log and adds its answer; the same step sent again
 * (same question and time, after a lost answer) replaces its earlier copy
 * instead of adding a second. Uploaded photos of an answer join the job's
 * photos. A step whose question's rules finish the workflow completes the
 * assessment and its assignment.
 */
export function workflowResolvers({ store, callerOf }: MainApiContext): RootFieldResolvers {
  return {
    saveWorkflow: (args, context) => {
      const input = schemaArgument<SaveWorkflowInput>(args, "input");
      const data = store();
      const stored = editable(data, callerOf(context), input.assessmentId);
      const { assessment } = stored;
      // This must come before the completion check at the end, which reads the new items.
      assessment.workingMemory = { items: input.workingMemory.items.map((item) => ({ ...item })) };
      assessment.questionLog = { items: input.questionLog.items.map((item) => ({ ...item })), currentPosition: input.questionLog.currentPosition };
      if (!input.answer) return assessment;
      const { questionId, escalationType, responses } = input.answer;
      const question = questionOf(assessment, questionId);
      // The status looks at whether any response has entries or photos, not at their content: a
      // response of [""] counts as ANSWERED, while empty lists throughout give SKIPPED. The flag
      // is taken from an earlier answer to the same question, so answering again does not lose it;
      // this has to be read before a repeated answer is replaced.
      const answer: Answer = {
        createdAt: input.createdAt,
        status: responses.some((response) => response.response.length > 0 || response.photos.length > 0) ? "ANSWERED" : "SKIPPED",
        responses: responses.map((response) => ({
          viewId: response.viewId,
          response: [...response.response],
          photos: response.photos.map((photo) => ({ url: photo.uri, thumbnailUrl: photo.thumbnailUri, createdAt: photo.createdAt })),
        })),
        type: answerType(escalationType),
        questionContent: { question, flag: answersTo(assessment, questionId).find((earlier) => earlier.questionContent.flag)?.questionContent.flag ?? null },
      };
      const repeated = assessment.answers.findIndex((earlier) => earlier.questionContent.question.id === questionId && earlier.createdAt === input.createdAt);
      const job = data.jobs.get(stored.jobId);
      // With no repeat the index is -1, which reads as undefined and leads to the push. The same
      // question at another time is a new answer and is added beside the old one.
      const earlier = assessment.answers[repeated];
      if (!earlier) assessment.answers.push(answer);
      else {
        // A repeated step may carry its photos uploaded again at new addresses: the copies it replaces leave the job.
        const replaced = new Set(photosOfAnswer(earlier, assessment.createdBy).map((photo) => photo.url));
        if (job) job.photos = job.photos.filter((photo) => !replaced.has(photo.url));
        assessment.answers[repeated] = answer;
      }

      // Photos whose address is not http or https stay on the answer but do not join the job.
      const uploaded = photosOfAnswer(answer, assessment.createdBy).filter((photo) => /^https?:\/\//.test(photo.url));
      // The address identifies a photo, so one the job already has is not added twice.
      for (const photo of uploaded) if (job && !job.photos.some((known) => known.url === photo.url)) job.photos.push(photo);

      if (completesAssessment(question, assessment.workingMemory.items)) {
        assessment.status = "COMPLETE";
        const assignment = stored.assignmentId === null ? undefined : data.assignments.get(stored.assignmentId);
        // An assignment already complete keeps its first completion time when a finishing step is
        // sent again.
        if (assignment && assignment.status !== "COMPLETE") {
          assignment.status = "COMPLETE";
          assignment.completedAt = input.createdAt;
          assignment.updatedAt = input.createdAt;
        }
      }
      return assessment;
    },
    saveFlags: (args, context) => {
      const caller = callerOf(context);
      const input = schemaArgument<{ assessmentId: string; flags: (FlagInput | null)[] }>(args, "input");
      const { assessment } = editable(store(), caller, input.assessmentId);
      for (const flag of input.flags) {
        if (!flag) continue;
        if (flag.userId !== caller.record.sub) throw new GraphQLError("A flag is raised in its own user's name");
        const raised = { reason: flag.reason, priority: flag.priority };
        const answers = answersTo(assessment, flag.questionId);
        // Each answer gets its own copy, so a later change to one flag object cannot show up in
        // another answer.
        for (const answer of answers) answer.questionContent.flag = { ...raised };
        // A flag lives on an answer, so an unanswered question gets a NOT_ANSWERED entry to hold
        // it. When the question is answered later, saveWorkflow finds the flag there and carries
        // it over.
        if (answers.length === 0) {
          assessment.answers.push({
            createdAt: flag.createdAt,
            status: "NOT_ANSWERED",
            responses: [],
            type: null,
            questionContent: { question: questionOf(assessment, flag.questionId), flag: raised },
          });
        }
      }
      return assessment;
    },
    removeFlags: (args, context) => {
      const input = schemaArgument<{ assessmentId: string; flagRemovals: ({ questionId: string; deletedAt: string } | null)[] }>(args, "input");
      const { assessment } = editable(store(), callerOf(context), input.assessmentId);
      for (const removal of input.flagRemovals) {
        // The flag is cleared from all answers to the question, because one left behind would be
        // carried into the next saved answer. An entry made only to hold a flag remains, with a
        // null flag.
        if (removal) for (const answer of answersTo(assessment, removal.questionId)) answer.questionContent.flag = null;
      }
      return assessment;
    },
  };
}
