import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { documentText } from "./fragments";
import { SaveWorkflowInput } from "./save-workflow-input";

export const SaveWorkflowArguments = defineType("SaveWorkflowArguments", {
  input: f.object(() => SaveWorkflowInput).required,
});
export type SaveWorkflowArguments = TypeOf<typeof SaveWorkflowArguments>;

/** The addresses the server stored for an uploaded photo; they replace the local paths in the cache. */
export const SaveWorkflow_Mutation_SaveWorkflow_Answers_Responses_Photos = defineType("SaveWorkflow_Mutation_SaveWorkflow_Answers_Responses_Photos", {
  url: f.text().optional,
  thumbnailUrl: f.text().optional,
});
export type SaveWorkflow_Mutation_SaveWorkflow_Answers_Responses_Photos = TypeOf<typeof SaveWorkflow_Mutation_SaveWorkflow_Answers_Responses_Photos>;

export const SaveWorkflow_Mutation_SaveWorkflow_Answers_Responses = defineType("SaveWorkflow_Mutation_SaveWorkflow_Answers_Responses", {
  photos: f.list(f.object(() => SaveWorkflow_Mutation_SaveWorkflow_Answers_Responses_Photos)).required,
});
export type SaveWorkflow_Mutation_SaveWorkflow_Answers_Responses = TypeOf<typeof SaveWorkflow_Mutation_SaveWorkflow_Answers_Responses>;

export const SaveWorkflow_Mutation_SaveWorkflow_Answers = defineType("SaveWorkflow_Mutation_SaveWorkflow_Answers", {
  responses: f.list(f.object(() => SaveWorkflow_Mutation_SaveWorkflow_Answers_Responses)).required,
});
export type SaveWorkflow_Mutation_SaveWorkflow_Answers = TypeOf<typeof SaveWorkflow_Mutation_SaveWorkflow_Answers>;

export const SaveWorkflow_Mutation_SaveWorkflow = defineType("SaveWorkflow_Mutation_SaveWorkflow", {
  /** The assessment's identifier. */
  id: f.text().required,
  answers: f.listOfOptional(f.object(() => SaveWorkflow_Mutation_SaveWorkflow_Answers)).required,
});
export type SaveWorkflow_Mutation_SaveWorkflow = TypeOf<typeof SaveWorkflow_Mutation_SaveWorkflow>;

export const SaveWorkflow_Mutation = defineType("SaveWorkflow_Mutation", {
  saveWorkflow: f.object(() => SaveWorkflow_Mutation_SaveWorkflow).required,
});
export type SaveWorkflow_Mutation = TypeOf<typeof SaveWorkflow_Mutation>;

export const SaveWorkflowMutation = defineOperation({
  operationName: "saveWorkflow",
  documentText: documentText(`mutation saveWorkflow($input: SaveWorkflowInput!) {
  saveWorkflow(input: $input) {
    id
    answers {
      responses {
        photos {
          url
          thumbnailUrl
        }
      }
    }
  }
}`),
  variables: SaveWorkflowArguments,
  result: SaveWorkflow_Mutation,
});
export type SaveWorkflowMutation = InstanceType<typeof SaveWorkflowMutation>;
