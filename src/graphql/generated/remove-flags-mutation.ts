import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { documentText } from "./fragments";
import { RemoveFlagsInput } from "./remove-flags-input";

export const RemoveFlagsArguments = defineType("RemoveFlagsArguments", {
  input: f.object(() => RemoveFlagsInput).required,
});
export type RemoveFlagsArguments = TypeOf<typeof RemoveFlagsArguments>;

export const RemoveFlags_Mutation_RemoveFlags = defineType("RemoveFlags_Mutation_RemoveFlags", {
  id: f.text().required,
});
export type RemoveFlags_Mutation_RemoveFlags = TypeOf<typeof RemoveFlags_Mutation_RemoveFlags>;

export const RemoveFlags_Mutation = defineType("RemoveFlags_Mutation", {
  removeFlags: f.object(() => RemoveFlags_Mutation_RemoveFlags).required,
});
export type RemoveFlags_Mutation = TypeOf<typeof RemoveFlags_Mutation>;

export const RemoveFlagsMutation = defineOperation({
  operationName: "RemoveFlags",
  documentText: documentText(`mutation RemoveFlags($input: RemoveFlagsInput!) {
  removeFlags(input: $input) {
    id
  }
}`),
  variables: RemoveFlagsArguments,
  result: RemoveFlags_Mutation,
});
export type RemoveFlagsMutation = InstanceType<typeof RemoveFlagsMutation>;
