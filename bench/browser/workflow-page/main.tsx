import { ThemeProvider } from "@mui/material/styles";
import { createRoot, type Root } from "react-dom/client";
import { AnalyticsServiceKey } from "../../../src/analytics/analytics-service";
import { InMemoryAnalyticsService } from "../../../src/analytics/in-memory-analytics-service";
import { AppState } from "../../../src/app-state/app-state";
import { AssessmentService } from "../../../src/assessments/assessment-service";
import { AssessmentServiceKey } from "../../../src/assessments/assessment-service-key";
import { GetAssessment } from "../../../src/assessments/get-assessment";
import { ListAssessmentsByJob } from "../../../src/assessments/list-assessments-by-job";
import { AssignmentsService, AssignmentsServiceKey } from "../../../src/assignments";
import { ListAssignmentsByUser } from "../../../src/assignments/list-assignments-by-user";
import { MessageBroker } from "../../../src/broker/message-broker";
import { HiveCache } from "../../../src/cache/hive-cache";
import type { QueryOptions } from "../../../src/cache/query";
import { QueryCache } from "../../../src/cache/query-cache";
import { AssessmentMixin_TemplateV2_WorkflowCategory } from "../../../src/graphql/generated/assessment-mixin";
import type { Mutation, MutationContext } from "../../../src/mutation/mutation";
import type { MutationService } from "../../../src/mutation/mutation-service";
import { MutationStore } from "../../../src/mutation/mutation-store";
import { TolvNavigator, TolvNavigatorKey } from "../../../src/navigation/tolv-navigator";
import { IndexedDbBoxStore } from "../../../src/platform/box-store/indexed-db-box-store";
import { FileSystemRepository, FileSystemRepositoryKey } from "../../../src/platform/file-system/file-system-repository";
import { BrowserJpegEncoder } from "../../../src/platform/jpeg-encoder/browser-jpeg-encoder";
import { JobPhotoServiceKey } from "../../../src/photos";
import { JobPhotoService } from "../../../src/photos/job/job-photo-service";
import { JobPhotosRequest } from "../../../src/photos/job/job-photos-request";
import { FakeUrlLauncher } from "../../../src/platform/url-launcher/fake-url-launcher";
import { PrefetchCommonDataService, PrefetchCommonDataServiceKey } from "../../../src/prefetcher";
import { RegistryProvider } from "../../../src/registry/registry-provider";
import { ServiceRegistry, value } from "../../../src/registry/service-registry";
import { useWatch } from "../../../src/registry/use-watch";
import { AuthServiceKey } from "../../../src/session/auth-service-notifier";
import { signIn, testAuthService } from "../../../src/session/test/auth-service-fixture";
import { sitecraftTheme } from "../../../src/style/sitecraft-theme";
import { Template } from "../../../src/templates";
import { createTestViewContext } from "../../../src/widgets/test-view-context";
import { WorkflowEngine } from "../../../src/workflow/engine/workflow-engine";
import { FlagService, FlagServiceKey } from "../../../src/workflow/flags/flag-service";
import { WorkflowServiceProvider } from "../../../src/workflow/run/workflow-service-provider";
import { QuestionViewPlatformContext } from "../../../src/workflow/view-engine/question-view-platform";
import { WorkflowViewEngine } from "../../../src/workflow/view-engine/workflow-view-engine";
import type { WorkflowBenchPage, WorkflowSubmission } from "../workflow-page-api";
import { benchTemplateJson, BENCH_QUESTIONS, questionId } from "./bench-template";

const JOB_ID = "job-bench";

/**
 * The queue as the workflow meets it on the main thread: the record's
 * optimistic update, then the record stored in IndexedDB (durable). Sending
 * is the worker's and happens off this thread, so it is left out.
 */
class DurableQueue implements MutationService {
  private context: MutationContext | null = null;
  private readonly store = new MutationStore(new IndexedDbBoxStore());
  stored = 0;
  lastStoredAt = 0;

  async initialize(context: MutationContext): Promise<void> {
    this.context = context;
    await this.store.initialize();
  }

  async execute(mutation: Mutation): Promise<void> {
    if (!this.context) throw new Error("The queue was not initialised");
    await mutation.optimisticUpdate(this.context);
    await this.store.write(mutation);
    this.stored += 1;
    this.lastStoredAt = performance.now();
  }

  handleLoginAfterForceLogout(): Promise<void> {
    return Promise.resolve();
  }
}

const notUsed = () => Promise.reject(new Error("The benchmark never uses the network"));

async function startServices() {
  const analytics = new InMemoryAnalyticsService();
  const hive = new HiveCache(new IndexedDbBoxStore());
  await hive.initialize();
  const cache = new QueryCache(hive, analytics);
  const options: QueryOptions = { errorText: "An error occurred.", appState: AppState.offline, cache, analytics, client: { execute: notUsed } };
  const broker = new MessageBroker();
  const auth = testAuthService(broker);
  await signIn(auth);
  const queue = new DurableQueue();
  const assessments = new AssessmentService({
    listAssessmentsByJob: new ListAssessmentsByJob(options),
    getAssessment: new GetAssessment(options),
    mutationService: queue,
    broker,
    queryCache: cache,
    analytics,
    authService: auth,
  });
  const files = new IndexedDbBoxStore();
  files.init("workflow-bench-files");
  const registry = new ServiceRegistry([
    value(AnalyticsServiceKey, analytics),
    value(AuthServiceKey, auth),
    value(AssessmentServiceKey, assessments),
    value(AssignmentsServiceKey, new AssignmentsService({ listAssignmentsByUser: new ListAssignmentsByUser(options), broker })),
    value(PrefetchCommonDataServiceKey, new PrefetchCommonDataService()),
    value(TolvNavigatorKey, new TolvNavigator(new Set())),
    value(FileSystemRepositoryKey, new FileSystemRepository(null, files)),
    value(FlagServiceKey, new FlagService(queue)),
    value(JobPhotoServiceKey, new JobPhotoService({ jobPhotosRequest: new JobPhotosRequest(options), broker })),
  ]);
  await queue.initialize({ registry, queryCache: cache });
  return { registry, assessments, queue };
}

const services = await startServices();
const theme = sitecraftTheme();
const platform = { jpegEncoder: new BrowserJpegEncoder(), urlLauncher: new FakeUrlLauncher() };
let shown: { root: Root; container: HTMLElement; questionIndex: number } | null = null;

function Run({ assessmentId }: { readonly assessmentId: string }) {
  const assessment = useWatch(services.assessments, () => services.assessments.assessment(assessmentId));
  if (!assessment) return null;
  return (
    <WorkflowServiceProvider assessment={assessment} divisionId={11}>
      <WorkflowEngine assessment={assessment} jobId={JOB_ID} closeWorkflow={() => Promise.resolve()} goToSummary={() => Promise.resolve()} viewEngine={WorkflowViewEngine} />
    </WorkflowServiceProvider>
  );
}

const notesField = (container: HTMLElement, index: number) => container.querySelector<HTMLTextAreaElement>(`textarea[aria-label="${questionId(index)}-notes text area"]`);

/** Resolves with the time the element first is in the container. */
function whenShown<T>(container: HTMLElement, find: () => T | null): Promise<{ found: T; at: number }> {
  return new Promise((resolve) => {
    const found = find();
    if (found !== null) {
      resolve({ found, at: performance.now() });
      return;
    }
    const observer = new MutationObserver(() => {
      const now = find();
      if (now === null) return;
      observer.disconnect();
      resolve({ found: now, at: performance.now() });
    });
    observer.observe(container, { childList: true, subtree: true });
  });
}

/** Types as a worker does: the field's value set and its input event sent, so React sees the change. */
function typeInto(field: HTMLTextAreaElement, text: string): void {
  // React tracks the value the element last had; setting it through the prototype's setter makes the event a change.
  Reflect.set(HTMLTextAreaElement.prototype, "value", text, field);
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

const page: WorkflowBenchPage = {
  async openWorkflow() {
    page.close();
    const template = Template.fromJson(benchTemplateJson());
    const assessmentId = await services.assessments.createAssessment({
      divisionId: 11,
      jobId: JOB_ID,
      workflowCategory: AssessmentMixin_TemplateV2_WorkflowCategory.create({ name: "Benchmark", color: "#3d6df4" }),
      template,
    });
    const container = document.createElement("div");
    container.style.cssText = "position: fixed; inset: 0;";
    document.body.append(container);
    const root = createRoot(container);
    const { Providers } = createTestViewContext();
    root.render(
      <ThemeProvider theme={theme}>
        <RegistryProvider registry={services.registry}>
          <Providers>
            <QuestionViewPlatformContext value={platform}>
              <Run assessmentId={assessmentId} />
            </QuestionViewPlatformContext>
          </Providers>
        </RegistryProvider>
      </ThemeProvider>,
    );
    shown = { root, container, questionIndex: 0 };
    await whenShown(container, () => notesField(container, 0));
    return questionId(0);
  },

  async submitCurrentQuestion(): Promise<WorkflowSubmission> {
    const current = shown;
    if (!current) throw new Error("No workflow is shown");
    const index = current.questionIndex;
    if (index + 1 >= BENCH_QUESTIONS) throw new Error("The template has no next question");
    const field = notesField(current.container, index);
    if (!field) throw new Error(`Question ${questionId(index)} is not shown`);
    typeInto(field, `Checked at ${index}`);
    const button = [...current.container.querySelectorAll("button")].find((candidate) => candidate.textContent === "Next");
    if (!button) throw new Error("No submitting button");
    const storedBefore = services.queue.stored;
    const started = performance.now();
    button.click();
    const next = await whenShown(current.container, () => notesField(current.container, index + 1));
    current.questionIndex = index + 1;
    const wasStoredFirst = services.queue.stored === storedBefore + 1 && services.queue.lastStoredAt <= next.at;
    return { shownQuestionId: questionId(index + 1), elapsedMs: next.at - started, wasStoredFirst };
  },

  storedSteps: () => services.queue.stored,

  close() {
    shown?.root.unmount();
    shown?.container.remove();
    shown = null;
  },
};

window.__workflowBench = page;
