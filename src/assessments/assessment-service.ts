import type { AnalyticsService } from "../analytics/analytics-service";
import { AnalyticsEvent } from "../analytics/analytics-event";
import { AnalyticsProperty } from "../analytics/analytics-property";
import type { MessageBroker } from "../broker/message-broker";
import type { QueryCache } from "../cache/query-cache";
import { QueryResult } from "../cache/query-result";
import {
  AssessmentMixin_Answers,
  AssessmentMixin_CreatedBy,
  AssessmentMixin_QuestionLog,
  AssessmentMixin_QuestionLog_Items,
  AssessmentMixin_TemplateV2,
  AssessmentMixin_WorkingMemory,
  AssessmentMixin_WorkingMemory_Items,
  type AssessmentMixin,
  type AssessmentMixin_Answers_QuestionContent_Flag,
  type AssessmentMixin_TemplateV2_WorkflowCategory,
} from "../graphql/generated/assessment-mixin";
import type { CreateAssessmentInput } from "../graphql/generated/create-assessment-input";
import type { QuestionLogInput } from "../graphql/generated/question-log-input";
import type { AssessmentsByJob_Query_AssessmentsByJob } from "../graphql/generated/workflow-content-results";
import type { WorkingMemoryInput } from "../graphql/generated/working-memory-input";
import type { MutationService } from "../mutation/mutation-service";
import type { AuthService } from "../session/auth-service";
import { Template } from "../templates";
import { LoginScopedService } from "../broker/login-scoped-service";
import { UtcDate } from "../utils/ext/utc-date";
import { mergedById } from "../utils/merged-by-id";
import type { PhotoUrls } from "./answers/photo-urls";
import { SaveWorkflowAnswerDTO, type AnswerResponseDTO } from "./answers/save-workflow-dto";
import { SaveWorkflow } from "./answers/save-workflow";
import { answerOfStep, questionContentFor, withFlag, withUploadedPhotos } from "./assessment-answers";
import { Assessment, assessmentFragmentDocument, AssessmentsByJobData } from "./assessment";
import { CreateAssessment } from "./create/create-assessment";
import { DeleteAssessment } from "./delete/delete-assessment";
import type { GetAssessment } from "./get-assessment";
import type { ListAssessmentsByJob } from "./list-assessments-by-job";

export interface AssessmentServiceDependencies {
  readonly listAssessmentsByJob: ListAssessmentsByJob;
  readonly getAssessment: GetAssessment;
  readonly mutationService: MutationService;
  readonly broker: MessageBroker;
  readonly queryCache: QueryCache;
  readonly analytics: AnalyticsService;
  readonly authService: AuthService;
}

/** The cache's name of an assessment's records (the type of the "Assessment" fragment). */
const ASSESSMENT_RECORD_TYPE = "Assessment";

/** Why a step of a deleted assessment is refused. */
export const ASSESSMENT_DELETED = "Assessment was deleted";

/**
 * The store of the assessments in memory: each job's loaded list, page by
 * page, and every loaded assessment by id; the job's list and the id map hold
 * the same instances (but an assessment fetched alone by `getAssessment`).
 * The queued steps of the workflow, of flags and of the assessment
 * mutations change the held assessments and the cache through it.
 *
 * One per process. Listeners run synchronously, once at the end of each
 * change.
 */
export class AssessmentService extends LoginScopedService<AssessmentServiceDependencies> {
  private _resultsByJob = new Map<string, QueryResult<AssessmentsByJobData>>();
  private _assessmentsById = new Map<string, Assessment>();
  private _deletedIds = new Set<string>();

  /** Loads the job's first page: the cached entry first, then the server's; each result replaces the job's, later pages included. */
  listAssessmentsByJob(jobId: string): Promise<void> {
    return this.dependencies.listAssessmentsByJob.call(jobId, async (result) => {
      const mapped = result.mapSuccess((page) => this.enterPage(jobId, page));
      await mapped.onSuccess((data) => this.reportSkipped(jobId, data));
      this._resultsByJob.set(jobId, mapped.mapSuccess((data) => ({ assessments: data.assessments, nextToken: data.nextToken })));
      this.notifyListeners();
    });
  }

  /** The job's loaded list in its order (empty for a success without data); loading when nothing is held. */
  assessmentsByJob(jobId: string): QueryResult<readonly Assessment[]> {
    return (this._resultsByJob.get(jobId) ?? QueryResult.loading<AssessmentsByJobData>()).mapSuccess((data) => data.assessments);
  }

  /** True when the job's held result is a success with a next page. */
  hasMoreAssessments(jobId: string): boolean {
    return this._resultsByJob.get(jobId)?.withDefault(AssessmentsByJobData.noData()).nextToken != null;
  }

  /**
   * Loads the job's next page and adds it to the held list; nothing at all
   * (no request, no callback) without a next page. An assessment already
   * held takes the page's copy in its place, so one that changed on the
   * server between two pages is listed once. `onResult` gets each result of
   * the page's query, a success as the page's own assessments; a failure
   * leaves the held list as it was.
   */
  async fetchMoreAssessmentsByJob(jobId: string, onResult: (result: QueryResult<AssessmentsByJobData>) => unknown): Promise<void> {
    if (!this.hasMoreAssessments(jobId)) return;
    const nextToken = this._resultsByJob.get(jobId)?.withDefault(AssessmentsByJobData.noData()).nextToken ?? "";
    await this.dependencies.listAssessmentsByJob.call(
      jobId,
      async (result) => {
        const page = result.mapSuccess((data) => this.pageData(jobId, data));
        await page.onSuccess(async (data) => {
          await this.reportSkipped(jobId, data);
          const merged = mergedById(this._resultsByJob.get(jobId)?.withDefault(AssessmentsByJobData.noData()).assessments ?? [], data.assessments);
          for (const assessment of merged) this._assessmentsById.set(assessment.id, assessment);
          this._resultsByJob.set(jobId, QueryResult.success({ assessments: merged, nextToken: data.nextToken }));
          await this.dependencies.listAssessmentsByJob.updateAssessmentsInCache(jobId, merged);
          this.notifyListeners();
        });
        await onResult(page.mapSuccess((data) => ({ assessments: data.assessments, nextToken: data.nextToken })));
      },
      null,
      nextToken,
    );
  }

  /** The held assessment with this id, or null. */
  assessment(id: string): Assessment | null {
    return this._assessmentsById.get(id) ?? null;
  }

  /**
   * The held assessment, else the one the "assessment" query finds (cached,
   * then the server's). Fails with "Error fetching assessment" when the
   * server answers an error (also after a cached copy), and with "Need to be
   * online" when nothing is cached and the server cannot be asked. Null when
   * the server knows no such assessment.
   */
  async getAssessment(id: string): Promise<Assessment | null> {
    const held = this._assessmentsById.get(id);
    if (held) return held;
    await this.dependencies.getAssessment.getAssessment(id, (result) => {
      result.use(
        () => undefined,
        (found) => {
          if (found) this._assessmentsById.set(found.id, Assessment.fromMixin(found));
        },
        () => {
          throw new Error("Error fetching assessment");
        },
        () => {
          throw new Error("Need to be online");
        },
      );
    });
    this.notifyListeners();
    return this._assessmentsById.get(id) ?? null;
  }

  /** Marks the held assessment complete in memory and in the cache; the saved steps carry the work to the server. Nothing for an id it does not hold. */
  async completeAssessment(id: string): Promise<void> {
    const assessment = this._assessmentsById.get(id);
    if (!assessment) return;
    assessment.status = "complete";
    await this.writeToCache(assessment);
    this.notifyListeners();
  }

  /** Moves the held assessment on to its template's notes question ("" without one), in memory only: the workflow opens there next. */
  addNotes(id: string): Promise<void> {
    const assessment = this._assessmentsById.get(id);
    if (assessment) {
      const log = assessment.questionLog;
      const notes = AssessmentMixin_QuestionLog_Items.create({ currentId: assessment.templateV2.notesQuestionId ?? "", originatingId: null });
      assessment.questionLog = AssessmentMixin_QuestionLog.create({ items: [...log.items, notes], currentPosition: log.currentPosition + 1 });
    }
    return Promise.resolve();
  }

  /**
   * The optimistic step of a saved workflow step: the answer (when given) is
   * appended and the working memory and question log replaced, in memory and
   * in the cache. Fails with "Assessment not found" for an assessment it
   * does not hold, and with "Assessment was deleted" once its deletion is
   * queued, which keeps the step out of the queue.
   */
  async updateCacheWithWorkflowState(step: {
    readonly answer: SaveWorkflowAnswerDTO | null;
    readonly assessmentId: string;
    readonly createdAt: string;
    readonly questionLog: QuestionLogInput;
    readonly workingMemory: WorkingMemoryInput;
  }): Promise<void> {
    const assessment = this.heldOrFail(step.assessmentId);
    if (step.answer) assessment.answers = [...assessment.answers, answerOfStep(assessment.templateV2, assessment.answers, step.answer, step.createdAt)];
    assessment.workingMemory = AssessmentMixin_WorkingMemory.create({ items: step.workingMemory.items.map((item) => AssessmentMixin_WorkingMemory_Items.create(item)) });
    assessment.questionLog = AssessmentMixin_QuestionLog.create({
      items: step.questionLog.items.map((item) => AssessmentMixin_QuestionLog_Items.create(item)),
      currentPosition: step.questionLog.currentPosition,
    });
    await this.writeToCache(assessment);
    this.notifyListeners();
  }

  /**
   * Saves a submitted answer with the whole working memory and question log
   * after it: queues a saved step (time stamped now, in UTC) that the cache
   * shows at once and the queue sends later. Completes once it is queued;
   * fails, queuing nothing, for an assessment the store does not hold.
   */
  saveAnswer(values: {
    readonly assessmentId: string;
    readonly escalationType: string | null;
    readonly jobId: string;
    readonly questionId: string;
    readonly questionLog: QuestionLogInput;
    readonly responses: readonly AnswerResponseDTO[];
    readonly workingMemory: WorkingMemoryInput;
  }): Promise<void> {
    const answer = SaveWorkflowAnswerDTO.create({ questionId: values.questionId, escalationType: values.escalationType, responses: values.responses });
    return this.dependencies.mutationService.execute(SaveWorkflow.ofStep({ ...values, answer }));
  }

  /** Saves the working memory and question log without an answer (the worker went back a question), as `saveAnswer` does. */
  saveWorkflowState(values: { readonly assessmentId: string; readonly jobId: string; readonly questionLog: QuestionLogInput; readonly workingMemory: WorkingMemoryInput }): Promise<void> {
    return this.dependencies.mutationService.execute(SaveWorkflow.ofStep({ ...values, answer: null }));
  }

  /** The success step of a saved step: the uploaded addresses replace the local paths of its photos. Nothing for an empty list or an assessment it does not hold. */
  async updatePhotoUrls(assessmentId: string, photoUrls: readonly PhotoUrls[]): Promise<void> {
    const assessment = this._assessmentsById.get(assessmentId);
    if (photoUrls.length === 0 || !assessment) return;
    assessment.answers = withUploadedPhotos(assessment.answers, photoUrls);
    await this.writeToCache(assessment);
    this.notifyListeners();
  }

  /**
   * The optimistic step of a raised flag: every answer of the question
   * carries it; a question without an answer gets a not-answered placeholder
   * that carries it. Fails with "Assessment not found" for an assessment it
   * does not hold.
   */
  async addFlag(assessmentId: string, flag: AssessmentMixin_Answers_QuestionContent_Flag, questionId: string): Promise<void> {
    const assessment = this.heldOrFail(assessmentId);
    assessment.answers = withFlag(assessment.answers, questionId, flag) ?? [
      ...assessment.answers,
      AssessmentMixin_Answers.create({
        createdAt: UtcDate.toUtcIso(new Date()),
        status: "notAnswered",
        responses: [],
        type: null,
        questionContent: questionContentFor(assessment.templateV2, questionId, flag),
      }),
    ];
    await this.writeToCache(assessment);
    this.notifyListeners();
  }

  /** The optimistic step of a removed flag: no answer of the question carries one any more. Fails with "Assessment not found" for an assessment it does not hold. */
  async removeFlagInCache(assessmentId: string, questionId: string): Promise<void> {
    const assessment = this.heldOrFail(assessmentId);
    assessment.answers = withFlag(assessment.answers, questionId, null) ?? assessment.answers;
    await this.writeToCache(assessment);
    this.notifyListeners();
  }

  /** The optimistic step of a new job: an empty first page, cached and held. */
  async initAssessmentsFor(jobId: string): Promise<void> {
    await this.dependencies.listAssessmentsByJob.initializeJob(jobId);
    this._resultsByJob.set(jobId, QueryResult.success(AssessmentsByJobData.noData()));
    this.notifyListeners();
  }

  /**
   * Starts an assessment of the template for the signed-in user: queues its
   * creation, which lists it at once, and tracks it. Fails with "Unable to
   * Create Assessment; User is not logged in" without a user with a sub.
   * Completes with the new assessment's id once the creation is queued.
   */
  async createAssessment(values: {
    readonly divisionId: number;
    readonly jobId: string;
    readonly workflowCategory: AssessmentMixin_TemplateV2_WorkflowCategory;
    readonly template: Template;
    readonly assignmentId?: string | null;
  }): Promise<string> {
    const { authService, mutationService, analytics } = this.dependencies;
    const user = authService.user;
    if (!user?.sub) throw new Error("Unable to Create Assessment; User is not logged in");
    const assessmentId = crypto.randomUUID();
    await mutationService.execute(
      new CreateAssessment({
        assessmentId,
        jobId: values.jobId,
        divisionId: values.divisionId,
        userId: user.sub,
        workflowCategory: values.workflowCategory,
        template: values.template,
        createdAt: UtcDate.toUtcIso(new Date()),
        userFirstname: user.firstname,
        userLastname: user.lastname,
        assignmentId: values.assignmentId ?? null,
      }),
    );
    analytics.track(AnalyticsEvent.assessmentCreated, {
      [AnalyticsProperty.assessmentId]: assessmentId,
      [AnalyticsProperty.jobId]: values.jobId,
      [AnalyticsProperty.templateId]: values.template.id,
    });
    return assessmentId;
  }

  /**
   * The optimistic step of a created assessment: a new assessment in
   * progress at the template's first question, at the front of the job's
   * list (a job with nothing held gets a list of just this one) and its
   * cached page, and in the id map.
   */
  async addAssessment(values: {
    readonly input: CreateAssessmentInput;
    readonly firstname: string;
    readonly lastname: string;
    readonly template: Template;
    readonly userSub: string;
    readonly workflowCategory: AssessmentMixin_TemplateV2_WorkflowCategory;
  }): Promise<void> {
    const { input, template } = values;
    const fields: AssessmentMixin = {
      id: input.id ?? "",
      status: "inProgress",
      createdAt: input.createdAt ?? "",
      createdBy: AssessmentMixin_CreatedBy.create({ firstname: values.firstname, lastname: values.lastname, sub: values.userSub }),
      answers: [],
      templateV2: AssessmentMixin_TemplateV2.create({ ...template, workflowCategory: values.workflowCategory }),
      workingMemory: AssessmentMixin_WorkingMemory.create({ items: [] }),
      questionLog: AssessmentMixin_QuestionLog.create({ items: [AssessmentMixin_QuestionLog_Items.create({ currentId: template.firstQuestionId, originatingId: null })], currentPosition: 0 }),
      review: null,
    };
    const assessment = Assessment.fromMixin(fields);
    await this.dependencies.listAssessmentsByJob.addAssessmentToCache(input.jobId, assessment);
    const held = this._resultsByJob.get(input.jobId)?.withDefault(AssessmentsByJobData.noData()) ?? AssessmentsByJobData.noData();
    this._resultsByJob.set(input.jobId, QueryResult.success({ assessments: [assessment, ...held.assessments], nextToken: held.nextToken }));
    this._assessmentsById.set(assessment.id, assessment);
    this.notifyListeners();
  }

  /** Queues the deletion of an assessment; completes once it is queued. */
  deleteAssessment(assessmentId: string, jobId: string): Promise<void> {
    return this.dependencies.mutationService.execute(new DeleteAssessment({ assessmentId, jobId }));
  }

  /**
   * True once the assessment's deletion was queued since the last sign-in.
   * A workflow still open for it asks before each step and queues nothing
   * more; the store refuses its steps anyway (see `updateCacheWithWorkflowState`).
   */
  isDeleted(assessmentId: string): boolean {
    return this._deletedIds.has(assessmentId);
  }

  /**
   * The optimistic step of a deletion: off the job's list and its cached
   * page; the id map keeps it, marked deleted, so that no later step of a
   * workflow left open for it is queued after the deletion.
   */
  async removeAssessmentFromCache(assessmentId: string, jobId: string): Promise<void> {
    this._deletedIds.add(assessmentId);
    const held = this._resultsByJob.get(jobId)?.withDefault(AssessmentsByJobData.noData()) ?? AssessmentsByJobData.noData();
    this._resultsByJob.set(jobId, QueryResult.success({ assessments: held.assessments.filter((assessment) => assessment.id !== assessmentId), nextToken: held.nextToken }));
    this.notifyListeners();
    await this.dependencies.listAssessmentsByJob.removeAssessmentFromCache(jobId, assessmentId);
  }

  protected dropResults(): void {
    this._resultsByJob = new Map();
    this._assessmentsById = new Map();
    this._deletedIds = new Set();
  }

  /** The held assessment a queued step changes; a deleted one fails too, which keeps the step out of the queue. */
  private heldOrFail(id: string): Assessment {
    const assessment = this._assessmentsById.get(id);
    if (!assessment) throw new Error("Assessment not found");
    if (this._deletedIds.has(id)) throw new Error(ASSESSMENT_DELETED);
    return assessment;
  }

  /** Rewrites the assessment's cached records that changed, when it is cached at all. */
  private writeToCache(assessment: Assessment): Promise<void> {
    return this.dependencies.queryCache.updateFragment(ASSESSMENT_RECORD_TYPE, assessment.toJson(), assessmentFragmentDocument());
  }

  /** A page's assessments entered into the id map (a later copy of an id replaces an earlier one). */
  private enterPage(jobId: string, page: AssessmentsByJob_Query_AssessmentsByJob | null): PageData {
    const data = this.pageData(jobId, page);
    for (const assessment of data.assessments) this._assessmentsById.set(assessment.id, assessment);
    return data;
  }

  /** A page as the store holds it: no page reads as an empty one, and null items are left out and counted. */
  private pageData(_jobId: string, page: AssessmentsByJob_Query_AssessmentsByJob | null): PageData {
    const items = page?.items ?? [];
    const assessments = items.flatMap((item) => (item ? [Assessment.fromMixin(item)] : []));
    return { assessments, nextToken: page?.nextToken ?? null, skipped: items.length - assessments.length };
  }

  private async reportSkipped(jobId: string, data: PageData): Promise<void> {
    if (data.skipped === 0) return;
    await this.dependencies.analytics.unexpectedError(new Error(`A page of the assessments of job ${jobId} held ${data.skipped} null item(s), left out`));
  }
}

interface PageData extends AssessmentsByJobData {
  /** How many null items the page held. */
  readonly skipped: number;
}
