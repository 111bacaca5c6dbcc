/*
 * Maps each stored kind of assessment mutation to the function that rebuilds it, so queued records
 * can be read back after a restart. A new kind needs an entry here under its stored type, or this
 * table cannot rebuild its records.
 */
import type { MutationReaders } from "../mutation/mutation-readers";
import { CREATE_ASSESSMENT_TYPE, CreateAssessment } from "./create/create-assessment";
import { DELETE_ASSESSMENT_TYPE, DeleteAssessment } from "./delete/delete-assessment";
import { REMOVE_FLAGS_TYPE, RemoveFlags } from "./flags/remove-flags";
import { SAVE_FLAG_TYPE, SaveFlag } from "./flags/save-flag";
import { SAVE_WORKFLOW_TYPE, SaveWorkflow } from "./answers/save-workflow";

/** The readers of the assessments' queued kinds, by their stored "type". */
export const ASSESSMENT_MUTATION_READERS: MutationReaders = {
  [CREATE_ASSESSMENT_TYPE]: (json) => CreateAssessment.fromJson(json),
  [DELETE_ASSESSMENT_TYPE]: (json) => DeleteAssessment.fromJson(json),
  [REMOVE_FLAGS_TYPE]: (json) => RemoveFlags.fromJson(json),
  [SAVE_WORKFLOW_TYPE]: (json) => SaveWorkflow.fromJson(json),
  [SAVE_FLAG_TYPE]: (json) => SaveFlag.fromJson(json),
};
