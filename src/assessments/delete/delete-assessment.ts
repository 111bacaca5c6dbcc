import { f } from "../../graphql/codec/field";
import type { JsonObject } from "../../graphql/codec/json";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";
import { DeleteAssessment_Mutation, DeleteAssessmentArguments, DeleteAssessmentMutation } from "../../graphql/generated/delete-assessment-mutation";
import type { MutationContext } from "../../mutation/mutation";
import { SimpleMutation } from "../../mutation/simple-mutation";
import { AssessmentServiceKey } from "../assessment-service-key";

export const DELETE_ASSESSMENT_TYPE = "DeleteAssessment";

const DeleteAssessmentFields = defineType("DeleteAssessment", {
  assessmentId: f.text().required,
  jobId: f.text().required,
});
type DeleteAssessmentFields = TypeOf<typeof DeleteAssessmentFields>;

/** Queues the deletion of an assessment; its optimistic step takes it off the job's list and cached page at once. */
export class DeleteAssessment extends SimpleMutation<DeleteAssessment_Mutation, DeleteAssessmentArguments> {
  readonly resultType = DeleteAssessment_Mutation;
  private readonly fields: DeleteAssessmentFields;

  constructor(values: DeleteAssessmentFields) {
    super(DELETE_ASSESSMENT_TYPE);
    this.fields = DeleteAssessmentFields.create(values);
  }

  static fromJson(json: JsonObject): DeleteAssessment {
    return new DeleteAssessment(DeleteAssessmentFields.fromJson(json));
  }

  get assessmentId(): string {
    return this.fields.assessmentId;
  }

  get jobId(): string {
    return this.fields.jobId;
  }

  createQuery(): DeleteAssessmentMutation {
    return new DeleteAssessmentMutation(DeleteAssessmentArguments.create({ id: this.fields.assessmentId }));
  }

  optimisticUpdate(context: MutationContext): Promise<void> {
    return context.registry.read(AssessmentServiceKey).removeAssessmentFromCache(this.fields.assessmentId, this.fields.jobId);
  }

  onSuccess(): Promise<void> {
    return Promise.resolve();
  }

  protected ownJson(): JsonObject {
    return DeleteAssessmentFields.toJson(this.fields);
  }
}
