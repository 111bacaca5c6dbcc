import { f } from "../../graphql/codec/field";
import type { JsonObject } from "../../graphql/codec/json";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";
import { RemoveFlagInput, RemoveFlagsInput } from "../../graphql/generated/remove-flags-input";
import { RemoveFlags_Mutation, RemoveFlagsArguments, RemoveFlagsMutation } from "../../graphql/generated/remove-flags-mutation";
import type { MutationContext } from "../../mutation/mutation";
import { SimpleMutation } from "../../mutation/simple-mutation";
import { AssessmentServiceKey } from "../assessment-service-key";

export const REMOVE_FLAGS_TYPE = "RemoveFlags";

const RemoveFlagsFields = defineType("RemoveFlags", {
  assessmentId: f.text().required,
  questionId: f.text().required,
  /** ISO-8601 in UTC, when the user removed the flag. */
  deletedAt: f.text().required,
});
type RemoveFlagsFields = TypeOf<typeof RemoveFlagsFields>;

/**
 * Queues the removal of the flag raised on a question, sent as one removal.
 * Its optimistic step clears the flag of every answer of the question and
 * fails with "Assessment not found" when the store does not hold the
 * assessment, so nothing is queued then.
 */
export class RemoveFlags extends SimpleMutation<RemoveFlags_Mutation, RemoveFlagsArguments> {
  readonly resultType = RemoveFlags_Mutation;
  private readonly fields: RemoveFlagsFields;

  constructor(values: RemoveFlagsFields) {
    super(REMOVE_FLAGS_TYPE);
    this.fields = RemoveFlagsFields.create(values);
  }

  static fromJson(json: JsonObject): RemoveFlags {
    return new RemoveFlags(RemoveFlagsFields.fromJson(json));
  }

  get assessmentId(): string {
    return this.fields.assessmentId;
  }

  get questionId(): string {
    return this.fields.questionId;
  }

  createQuery(): RemoveFlagsMutation {
    const { assessmentId, questionId, deletedAt } = this.fields;
    const input = RemoveFlagsInput.create({ assessmentId, flagRemovals: [RemoveFlagInput.create({ questionId, deletedAt })] });
    return new RemoveFlagsMutation(RemoveFlagsArguments.create({ input }));
  }

  optimisticUpdate(context: MutationContext): Promise<void> {
    return context.registry.read(AssessmentServiceKey).removeFlagInCache(this.fields.assessmentId, this.fields.questionId);
  }

  onSuccess(): Promise<void> {
    return Promise.resolve();
  }

  protected ownJson(): JsonObject {
    return RemoveFlagsFields.toJson(this.fields);
  }
}
