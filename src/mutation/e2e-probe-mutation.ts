import type { JsonObject } from "../graphql/codec/json";
import { FeedbackInput } from "../graphql/generated/feedback-input";
import { SendFeedback_Mutation, SendFeedbackArguments, SendFeedbackMutation } from "../graphql/generated/send-feedback-mutation";
import { CreateJobInput } from "../graphql/generated/create-job-input";
import { CreateJob_Mutation, CreateJobArguments, CreateJobMutation } from "../graphql/generated/create-job-mutation";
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


export const E2E_CREATE_JOB_PROBE_TYPE = "E2eCreateJobProbe";

/** What the job probe creates: a job of the first seeded division, under an id the test chose. */
export interface E2eJobProbeFields {
  readonly id: string;
  readonly name: string;
  readonly employeeSub: string;
}

/**
 * The browser tests' create: a job whose device-made id is fixed when the
 * record is made and stored with it, so every send of the record (after a
 * lost answer, a reload) names the same job and the server creates it once.
 */
export class E2eCreateJobProbe extends SimpleMutation<CreateJob_Mutation, CreateJobArguments> {
  readonly resultType = CreateJob_Mutation;

  constructor(readonly job: E2eJobProbeFields) {
    super(E2E_CREATE_JOB_PROBE_TYPE);
  }

  static fromJson(json: JsonObject): E2eCreateJobProbe {
    const { id, name, employeeSub } = json;
    if (typeof id !== "string" || typeof name !== "string" || typeof employeeSub !== "string") throw new Error("Stored job probe: id, name or employeeSub is not a text");
    return new E2eCreateJobProbe({ id, name, employeeSub });
  }

  createQuery(): CreateJobMutation {
    const input = CreateJobInput.create({
      id: this.job.id,
      divisionId: 11,
      createdAt: this.timestamp,
      name: this.job.name,
      workOrder: "browser-test",
      employeeSub: this.job.employeeSub,
      category: "jc-11-electrical",
      assessmentType: null,
      location: "browser-test",
      technicians: [this.job.employeeSub],
    });
    return new CreateJobMutation(CreateJobArguments.create({ input }));
  }

  optimisticUpdate(): Promise<void> {
    return Promise.resolve();
  }

  onSuccess(): Promise<void> {
    return Promise.resolve();
  }

  protected ownJson(): JsonObject {
    return { id: this.job.id, name: this.job.name, employeeSub: this.job.employeeSub };
  }
}

export const E2E_PROBE_READERS: MutationReaders = {
  [E2E_PROBE_TYPE]: (json) => E2eProbeMutation.fromJson(json),
  [E2E_CREATE_JOB_PROBE_TYPE]: (json) => E2eCreateJobProbe.fromJson(json),
};
