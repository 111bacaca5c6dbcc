import { ASSESSMENT_MUTATION_READERS } from "../assessments/assessment-mutation-readers";
import { FEEDBACK_MUTATION_READERS } from "../feedback/feedback-mutation-readers";
import { JOB_MUTATION_READERS } from "../jobs/job-mutation-readers";
import { E2E_PROBE_READERS } from "../mutation/e2e-probe-mutation";
import type { MutationReaders } from "../mutation/mutation-readers";

/**
 * The reader of each mutation kind the app stores, by its "type" (one of
 * `MUTATION_TYPE_NAMES`), composed of each area's table. The main side and
 * the worker both rebuild records through it, so an area's table joins here
 * when its kinds are built. Builds for the browser tests also read their
 * probe kind; in every other build the condition is a constant false and
 * the bundler drops it.
 */
export const APP_MUTATION_READERS: MutationReaders = {
  ...ASSESSMENT_MUTATION_READERS,
  ...JOB_MUTATION_READERS,
  ...FEEDBACK_MUTATION_READERS,
  ...(import.meta.env.VITE_TEST_HOOKS === "true" ? E2E_PROBE_READERS : {}),
};
