import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { AnalyticsServiceKey } from "../../analytics/analytics-service";
import { InMemoryAnalyticsService } from "../../analytics/in-memory-analytics-service";
import { AssessmentServiceKey, type AssessmentService } from "../../assessments";
import { MessageBroker } from "../../broker/message-broker";
import { QueryResult } from "../../cache/query-result";
import { AuthorizeUser_Mutation_AuthorizeUser } from "../../graphql/generated/authorize-user-mutation";
import { JobMixin_Division } from "../../graphql/generated/job-mixin";
import { MostUsedTemplates_Query_MostUsedTemplatesV2ByUser } from "../../graphql/generated/workflow-content-results";
import { HideWorkService, HideWorkServiceKey } from "../../hide-work";
import { JobsServiceKey, type JobsService } from "../../jobs";
import { AppLocalization } from "../../localization/app-localization";
import { AppLocalizationContext } from "../../localization/localization-provider";
import { FALLBACK_LOCALE } from "../../localization/supported-locales";
import { RouteStack } from "../../navigation/route-stack";
import { TolvNavigator, TolvNavigatorKey } from "../../navigation/tolv-navigator";
import { RouteScopeContext } from "../../navigation/use-will-pop";
import { FakeRouteHistory } from "../../platform/history/fake-route-history";
import { PrefetchCommonDataService, PrefetchCommonDataServiceKey, WorkflowCategoryWithTemplate, type PrefetchServiceInterface } from "../../prefetcher";
import { RegistryProvider } from "../../registry/registry-provider";
import { changeNotifierValue, ServiceRegistry, value } from "../../registry/service-registry";
import { AuthServiceKey } from "../../session/auth-service-notifier";
import { signIn, testAuthService } from "../../session/test/auth-service-fixture";
import { userJson } from "../../session/test/user-fixture";
import { sitecraftTheme } from "../../style/sitecraft-theme";
import { TemplateService, TemplateServiceKey, type MostUsedTemplate } from "../../templates";
import type { ListMostUsedTemplates } from "../../templates/list-most-used-templates";
import { DialogHost, DialogHostProvider } from "../../widgets/dialog-host";
import { SelectTemplatePage, type SelectTemplatePageProps } from "../select-template-page";

export const division = (id: number, name = `Division ${id}`) => JobMixin_Division.fromJson({ id, name, organizationId: "org-1" });

export const templateJson = (id: string, name: string) => ({ id, name, firstQuestionId: "q1", notesQuestionId: null, assessmentType: id, icons: [], categories: [], questions: [] });

/** A category of the division with templates of the given names (ids "tpl-" + the name in lower case). */
export function category(name: string, templateNames: readonly string[], divisionId = 11, color = "#43A047"): WorkflowCategoryWithTemplate {
  return WorkflowCategoryWithTemplate.fromJson({
    name,
    description: `${name} workflows`,
    color,
    divisionId,
    templatesV2: templateNames.map((templateName) => templateJson(`tpl-${templateName.toLowerCase().replaceAll(" ", "-")}`, templateName)),
  });
}

export function mostUsed(id: string, name: string, categoryName = "Pre-task", color = "#1E88E5"): MostUsedTemplate {
  return MostUsedTemplates_Query_MostUsedTemplatesV2ByUser.fromJson({ ...templateJson(id, name), workflowCategory: { name: categoryName, color } });
}

/** The most used templates the fake query answers, by division; a request is held until `answerMostUsed` when `holdMostUsed` is set. */
class FakeMostUsed {
  readonly requests: { divisionId: number; answer: (result: QueryResult<readonly MostUsedTemplate[]>) => void }[] = [];
  holdMostUsed = false;

  constructor(private readonly byDivision: ReadonlyMap<number, readonly MostUsedTemplate[]>) {}

  call(_userId: string, onResult: (result: QueryResult<readonly MostUsedTemplate[]>) => unknown, divisionId: number): Promise<void> {
    return new Promise((resolve) => {
      const answer = (result: QueryResult<readonly MostUsedTemplate[]>) => {
        onResult(result);
        resolve();
      };
      this.requests.push({ divisionId, answer });
      if (!this.holdMostUsed) answer(QueryResult.success(this.byDivision.get(divisionId) ?? []));
    });
  }
}

export interface SelectTemplateWorldOptions {
  readonly page?: Partial<SelectTemplatePageProps>;
  readonly hideWork?: boolean;
  readonly categories?: ReadonlyMap<number, readonly WorkflowCategoryWithTemplate[]>;
  readonly mostUsed?: ReadonlyMap<number, readonly MostUsedTemplate[]>;
  readonly holdMostUsed?: boolean;
  readonly createAssessment?: (values: Parameters<AssessmentService["createAssessment"]>[0]) => Promise<string>;
  /** Builds another page from the selection's fields (the demo page). */
  readonly build?: (props: SelectTemplatePageProps) => ReactNode;
}

/**
 * The selection page on job "job-1" in division 11 over fakes: a signed-in
 * user (with the hide-work flag when asked), a navigator whose stack is
 * [jobDashboard, selectTemplate], prefetched categories and most used
 * templates by division, and an assessment store whose creation is a spy.
 */
export async function selectTemplateWorld(options: SelectTemplateWorldOptions = {}) {
  const broker = new MessageBroker();
  const analytics = new InMemoryAnalyticsService();
  const auth = testAuthService(broker);
  await signIn(auth, AuthorizeUser_Mutation_AuthorizeUser.fromJson({ ...userJson(), sub: "sub-ana", hideWork: options.hideWork ?? false }));
  const hideWork = new HideWorkService({ broker });
  const mostUsedQuery = new FakeMostUsed(options.mostUsed ?? new Map());
  mostUsedQuery.holdMostUsed = options.holdMostUsed ?? false;
  const templates = new TemplateService({ listMostUsedTemplates: mostUsedQuery as unknown as ListMostUsedTemplates, broker });
  const prefetchCommonData = new PrefetchCommonDataService();
  const categories = options.categories ?? new Map();
  prefetchCommonData.prefetcher = { workflowCategories: (id: number) => Promise.resolve(categories.get(id) ?? []) } as unknown as PrefetchServiceInterface;
  const createAssessment = vi.fn<AssessmentService["createAssessment"]>(options.createAssessment ?? (() => Promise.resolve("asm-new")));
  const assessments = { createAssessment } as unknown as AssessmentService;
  const jobs = { getJob: () => null } as unknown as JobsService;

  const history = new FakeRouteHistory("/");
  const stack = new RouteStack<unknown>((settings) => ({ settings, page: null }), history);
  stack.start("jobDashboard");
  stack.listenToHistory();
  void stack.push({ name: "selectTemplate" });
  const key = stack.top?.key ?? -1;
  const navigator = new TolvNavigator(new Set());
  navigator.auth = auth;
  navigator.navigatorKey.attach(stack);

  const registry = new ServiceRegistry([
    value(TolvNavigatorKey, navigator),
    value(AnalyticsServiceKey, analytics),
    changeNotifierValue(AuthServiceKey, auth),
    changeNotifierValue(HideWorkServiceKey, hideWork),
    changeNotifierValue(TemplateServiceKey, templates),
    changeNotifierValue(PrefetchCommonDataServiceKey, prefetchCommonData),
    value(AssessmentServiceKey, assessments),
    value(JobsServiceKey, jobs),
  ]);
  const dialogs = new DialogHost();
  const props: SelectTemplatePageProps = { jobId: "job-1", division: division(11), divisions: null, jobs: null, demoView: false, ...options.page };
  const page = options.build ? options.build(props) : <SelectTemplatePage {...props} />;
  const view = render(
    <ThemeProvider theme={sitecraftTheme()}>
      <RegistryProvider registry={registry}>
        <AppLocalizationContext value={AppLocalization.withTable(FALLBACK_LOCALE, {})}>
          <DialogHostProvider host={dialogs}>
            <RouteScopeContext value={{ stack, key }}>{page}</RouteScopeContext>
          </DialogHostProvider>
        </AppLocalizationContext>
      </RegistryProvider>
    </ThemeProvider>,
  );
  const routeNames = () => stack.routes.map((route) => route.settings.name);
  return { view, history, analytics, auth, hideWork, templates, mostUsedQuery, createAssessment, stack, routeNames, dialogs };
}
