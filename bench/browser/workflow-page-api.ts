/** One submission of the benchmark's workflow, as the page saw it. */
export interface WorkflowSubmission {
  /** The question shown once the submission was done. */
  readonly shownQuestionId: string;
  /** Milliseconds from the tap until the next question was on screen. */
  readonly elapsedMs: number;
  /** The saved step was in IndexedDB before the next question showed. */
  readonly wasStoredFirst: boolean;
}

/** The workflow row: the app's workflow engine and view engine over a 60-question template, the store and the queue's storage in IndexedDB. */
export interface WorkflowBenchPage {
  /** Makes a new assessment of the template and shows its first question; resolves with that question's id. */
  openWorkflow(): Promise<string>;
  /** Types into the current question's text, taps its submitting button and waits until the next question shows. */
  submitCurrentQuestion(): Promise<WorkflowSubmission>;
  /** How many records the queue's store holds. */
  storedSteps(): number;
  close(): void;
}

declare global {
  interface Window {
    __workflowBench: WorkflowBenchPage;
  }
}
