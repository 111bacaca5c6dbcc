import { f } from "../../graphql/codec/field";
import type { JsonObject } from "../../graphql/codec/json";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";
import { AssessmentMixin_Answers_QuestionContent_Flag } from "../../graphql/generated/assessment-mixin";
import { FlagPriority } from "../../graphql/generated/flag-priority";
import { SaveFlag_Mutation, SaveFlagArguments, SaveFlagMutation } from "../../graphql/generated/save-flag-mutation";
import { FlagInput, SaveFlagsInput } from "../../graphql/generated/save-flags-input";
import type { MutationContext } from "../../mutation/mutation";
import { SimpleMutation } from "../../mutation/simple-mutation";
import { AssessmentServiceKey } from "../assessment-service-key";

export const SAVE_FLAG_TYPE = "SaveFlag";

const SaveFlagFields = defineType("SaveFlag", {
  assessmentId: f.text().required,
  questionId: f.text().required,
  /** The sub of the user who raises the flag. */
  userSub: f.text().required,
  reason: f.text().required,
  priority: f.enum(FlagPriority).required,
  /** ISO-8601 in UTC, when the flag was raised. */
  createdAt: f.text().required,
});
export type SaveFlagFields = TypeOf<typeof SaveFlagFields>;

/**
 * Queues a flag raised on a question, sent as a "saveFlag" of one flag. Its
 * optimistic step puts the flag on the question's cached answers, where it
 * stays whatever the outcome; it fails with "Assessment not found" when the
 * store does not hold the assessment, so nothing is queued then.
 */
export class SaveFlag extends SimpleMutation<SaveFlag_Mutation, SaveFlagArguments> {
  readonly resultType = SaveFlag_Mutation;
  readonly fields: SaveFlagFields;

  constructor(values: SaveFlagFields) {
    super(SAVE_FLAG_TYPE);
    this.fields = SaveFlagFields.create(values);
  }

  /** Rebuilds a stored record; a "priority" that is none of "HIGH", "LOW" and the unknown marker fails to read. */
  static fromJson(json: JsonObject): SaveFlag {
    const priority = json.priority;
    if (typeof priority !== "string" || !FlagPriority.allSpellings.includes(priority)) throw new Error('Stored mutation: "priority" is not a flag priority');
    return new SaveFlag(SaveFlagFields.fromJson(json));
  }

  createQuery(): SaveFlagMutation {
    const { assessmentId, questionId, userSub, priority, reason, createdAt } = this.fields;
    // The server knows only its own priorities; a record read with the unknown marker fails to send and is retried until dropped.
    if (!FlagPriority.isKnown(priority)) throw new Error("A flag of an unknown priority cannot be sent");
    const flag = FlagInput.create({ questionId, userId: userSub, priority, reason, createdAt });
    return new SaveFlagMutation(SaveFlagArguments.create({ input: SaveFlagsInput.create({ assessmentId, flags: [flag] }) }));
  }

  optimisticUpdate(context: MutationContext): Promise<void> {
    const { assessmentId, questionId, reason, priority } = this.fields;
    return context.registry.read(AssessmentServiceKey).addFlag(assessmentId, AssessmentMixin_Answers_QuestionContent_Flag.create({ reason, priority }), questionId);
  }

  onSuccess(): Promise<void> {
    return Promise.resolve();
  }

  protected ownJson(): JsonObject {
    return SaveFlagFields.toJson(this.fields);
  }
}
