import type { JsonObject } from "../graphql/codec/json";
import { FeedbackInput } from "../graphql/generated/feedback-input";
import { SendFeedback_Mutation, SendFeedbackArguments, SendFeedbackMutation } from "../graphql/generated/send-feedback-mutation";
import type { MutationReaders } from "./mutation-readers";
import { SimpleMutation } from "./simple-mutation";

export const E2E_PROBE_TYPE = "E2eProbe";

/**
 * A mutation kind of the browser tests and the benchmark only (the app reads
 * it back only in builds made for the browser tests): it sends a feedback
 * message carrying a text of the test's choice, so a test can see on the
 * local server that a queued write arrived, and arrived once. It changes no
 * cached data.
 */
export class E2eProbeMutation extends SimpleMutation<SendFeedback_Mutation, SendFeedbackArguments> {
  readonly resultType = SendFeedback_Mutation;

  constructor(readonly message: string) {
    super(E2E_PROBE_TYPE);
  }

  static fromJson(json: JsonObject): E2eProbeMutation {
    if (typeof json.message !== "string") throw new Error('Stored probe mutation: "message" is not a text');
    return new E2eProbeMutation(json.message);
  }

  createQuery(): SendFeedbackMutation {
    const input = FeedbackInput.create({
      message: this.message,
      username: "browser-test",
      appVersion: "browser-test",
      appBuildNumber: "0",
      systemVersion: "browser-test",
      deviceModel: "browser-test",
    });
    return new SendFeedbackMutation(SendFeedbackArguments.create({ input }));
  }

  optimisticUpdate(): Promise<void> {
    return Promise.resolve();
  }

  onSuccess(): Promise<void> {
    return Promise.resolve();
  }

  protected ownJson(): JsonObject {
    return { message: this.message };
  }
}


export const E2E_PROBE_READERS: MutationReaders = { [E2E_PROBE_TYPE]: (json) => E2eProbeMutation.fromJson(json) };
