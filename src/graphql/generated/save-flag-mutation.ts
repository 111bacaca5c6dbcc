import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { documentText } from "./fragments";
import { SaveFlagsInput } from "./save-flags-input";

export const SaveFlagArguments = defineType("SaveFlagArguments", {
  input: f.object(() => SaveFlagsInput).required,
});
export type SaveFlagArguments = TypeOf<typeof SaveFlagArguments>;

export const SaveFlag_Mutation_SaveFlags = defineType("SaveFlag_Mutation_SaveFlags", {
  id: f.text().required,
});
export type SaveFlag_Mutation_SaveFlags = TypeOf<typeof SaveFlag_Mutation_SaveFlags>;

export const SaveFlag_Mutation = defineType("SaveFlag_Mutation", {
  saveFlags: f.object(() => SaveFlag_Mutation_SaveFlags).required,
});
export type SaveFlag_Mutation = TypeOf<typeof SaveFlag_Mutation>;

// The operation is "saveFlag"; its root field is "saveFlags".
export const SaveFlagMutation = defineOperation({
  operationName: "saveFlag",
  documentText: documentText(`mutation saveFlag($input: SaveFlagsInput!) {
  saveFlags(input: $input) {
    id
  }
}`),
  variables: SaveFlagArguments,
  result: SaveFlag_Mutation,
});
export type SaveFlagMutation = InstanceType<typeof SaveFlagMutation>;
