import { WorkflowCategory, type AssessmentService } from "../../assessments";
import type { QueryResult } from "../../cache/query-result";
import type { UserMixin } from "../../graphql/generated/user-mixin";
import type { PrefetchHideWorkService } from "../../prefetcher";
import type { AuthService } from "../../session/auth-service";
import type { LoginRequest } from "../login-user";
import type { OauthWorker } from "../oauth-worker";
import type { SignInDelegate } from "../sign-in-delegate";
import type { Tokens } from "../../session/tokens";
import type { DemoLoginService } from "./demo-login-service";

export const DEMO_UNEXPECTED_ERROR = "an_unexpected_error_occurred";

export interface DemoLoadingDependencies {
  readonly authService: AuthService;
  readonly demoLoginService: DemoLoginService;
  readonly worker: OauthWorker;
  readonly loginService: { call(request: LoginRequest): Promise<void> };
  readonly assessmentService: Pick<AssessmentService, "createAssessment">;
  /** The hide-work prefetcher: the demo user's jobs and divisions' templates. */
  readonly dataService: Pick<PrefetchHideWorkService, "prefetch" | "workflowCategories" | "jobs">;
}

/** The demo's sample assessment and the job it was created on. */
export class NewDemoAssessment {
  constructor(
    readonly assessmentId: string,
    readonly jobId: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof NewDemoAssessment && other.assessmentId === this.assessmentId && other.jobId === this.jobId;
  }
}

/** Signs in the demo user; a failure at any point rejects `login` with its message. */
export class DemoLoadingService implements SignInDelegate {
  constructor(private readonly dependencies: DemoLoadingDependencies) {}

  get authService(): AuthService {
    return this.dependencies.authService;
  }

  async login(): Promise<void> {
    const result = await this.dependencies.demoLoginService.call();
    await result.use(
      async ({ demoLogin }) => {
        if (demoLogin.accessToken === null || demoLogin.refreshToken === null || demoLogin.idToken === null) throw new Error(DEMO_UNEXPECTED_ERROR);
        await this.dependencies.worker.login(demoLogin.accessToken, demoLogin.idToken, demoLogin.refreshToken, this);
      },
      (error) => Promise.reject(new Error(error.userFriendlyMessage)),
      () => Promise.reject(new Error("network_error_banner")),
      () => Promise.reject(new Error(DEMO_UNEXPECTED_ERROR)),
    );
  }

  /** The hide-work prefetch of the demo user's reference data, its outcome unchanged. */
  loadData(): Promise<QueryResult<null>> {
    return this.dependencies.dataService.prefetch();
  }

  /**
   * Creates the sample assessment: the first template of the first category
   * with templates, in the first of the user's divisions that has one, on
   * the first prefetched job of that division. Fails when there is no such
   * category or job.
   */
  async createAssessment(): Promise<NewDemoAssessment> {
    const { authService, dataService, assessmentService } = this.dependencies;
    let category = null;
    for (const divisionId of authService.userDivisionIds ?? []) {
      category = (await dataService.workflowCategories(divisionId)).find((candidate) => candidate.templates.length > 0) ?? null;
      if (category) break;
    }
    const template = category?.templates[0];
    if (!category || !template) throw new Error("No workflow category of the demo user's divisions has a template");
    const job = dataService.jobs().find((candidate) => candidate.divisionId === category.divisionId);
    if (!job) throw new Error(`The demo user has no job in division ${String(category.divisionId)}`);
    const assessmentId = await assessmentService.createAssessment({
      divisionId: category.divisionId,
      jobId: job.id,
      workflowCategory: WorkflowCategory.fromWorkflowCatWithTemplate(category).toAssessmentWorkflowCategory(),
      template,
    });
    return new NewDemoAssessment(assessmentId, job.id);
  }

  authorizedUser(tokens: Tokens, user: UserMixin): Promise<void> {
    return this.dependencies.loginService.call({ tokens, user });
  }

  errorAuthorizingUser(message: string): Promise<void> {
    return Promise.reject(new Error(message));
  }
}
