import type { JsonObject } from "../graphql/codec/json";
import { FeedbackInput } from "../graphql/generated/feedback-input";
import { SendFeedback_Mutation, SendFeedbackArguments, SendFeedbackMutation } from "../graphql/generated/send-feedback-mutation";
import type { MutationTypeName } from "../mutation/mutation-readers";
import { SimpleMutation } from "../mutation/simple-mutation";
import { storedText } from "../mutation/stored-json";

export const SEND_FEEDBACK_TYPE = "SendFeedback" satisfies MutationTypeName;

/** The six texts a feedback message is sent with. */
export type SendFeedbackFields = FeedbackInput;

/**
 * A feedback message on its way to the makers of the app ("sendFeedback").
 * It changes no held or cached data, and the server's answer is not read.
 */
export class SendFeedback extends SimpleMutation<SendFeedback_Mutation, SendFeedbackArguments> {
  readonly resultType = SendFeedback_Mutation;
  readonly message: string;
  readonly username: string;
  readonly appVersion: string;
  readonly appBuildNumber: string;
  readonly systemVersion: string;
  readonly deviceModel: string;

  constructor(fields: SendFeedbackFields) {
    super(SEND_FEEDBACK_TYPE);
    this.message = fields.message;
    this.username = fields.username;
    this.appVersion = fields.appVersion;
    this.appBuildNumber = fields.appBuildNumber;
    this.systemVersion = fields.systemVersion;
    this.deviceModel = fields.deviceModel;
  }

  /** The kind's own keys of a stored record; the queue sets the five common ones afterwards. */
  static fromJson(json: JsonObject): SendFeedback {
    return new SendFeedback({
      message: storedText(json, "message"),
      username: storedText(json, "username"),
      appVersion: storedText(json, "appVersion"),
      appBuildNumber: storedText(json, "appBuildNumber"),
      systemVersion: storedText(json, "systemVersion"),
      deviceModel: storedText(json, "deviceModel"),
    });
  }

  createQuery(): SendFeedbackMutation {
    const input = FeedbackInput.create({
      message: this.message,
      username: this.username,
      appVersion: this.appVersion,
      appBuildNumber: this.appBuildNumber,
      systemVersion: this.systemVersion,
      deviceModel: this.deviceModel,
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
    return FeedbackInput.toJson(this.createQuery().variables.input);
  }
}
