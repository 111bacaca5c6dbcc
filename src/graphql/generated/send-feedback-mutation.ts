import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineOperation } from "../codec/operation";
import { booleanResultFields } from "./boolean-result";
import { FeedbackInput } from "./feedback-input";
import { documentText } from "./fragments";

export const SendFeedbackArguments = defineType("SendFeedbackArguments", {
  input: f.object(() => FeedbackInput).required,
});
export type SendFeedbackArguments = TypeOf<typeof SendFeedbackArguments>;

export const SendFeedback_Mutation_SendFeedbackEmail = defineType("SendFeedback_Mutation_SendFeedbackEmail", booleanResultFields);
export type SendFeedback_Mutation_SendFeedbackEmail = TypeOf<typeof SendFeedback_Mutation_SendFeedbackEmail>;

export const SendFeedback_Mutation = defineType("SendFeedback_Mutation", {
  sendFeedbackEmail: f.object(() => SendFeedback_Mutation_SendFeedbackEmail).optional,
});
export type SendFeedback_Mutation = TypeOf<typeof SendFeedback_Mutation>;

export const SendFeedbackMutation = defineOperation({
  operationName: "sendFeedback",
  documentText: documentText(`mutation sendFeedback($input: FeedbackInput!) {
  sendFeedbackEmail(input: $input) {
    result
  }
}`),
  variables: SendFeedbackArguments,
  result: SendFeedback_Mutation,
});
export type SendFeedbackMutation = InstanceType<typeof SendFeedbackMutation>;
