import { f } from "../../graphql/codec/field";
import type { InitOf } from "../../graphql/codec/field";
import type { JsonObject } from "../../graphql/codec/json";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";
import { AssessmentMixin_TemplateV2_WorkflowCategory } from "../../graphql/generated/assessment-mixin";
import { CreateAssessmentInput } from "../../graphql/generated/create-assessment-input";
import { CreateAssessment_Mutation, CreateAssessmentArguments, CreateAssessmentMutation } from "../../graphql/generated/create-assessment-mutation";
import type { MutationContext } from "../../mutation/mutation";
import { SimpleMutation } from "../../mutation/simple-mutation";
import { Template } from "../../templates";
import { AssessmentServiceKey } from "../assessment-service-key";

export const CREATE_ASSESSMENT_TYPE = "CreateAssessment";

/** The record's own fields, in the order of its stored keys. */
const FIELDS = {
  /** The operation's input, built from the fields below; a stored record keeps its own. */
  arguments: f.object(() => CreateAssessmentInput).required,
  assessmentId: f.text().required,
  jobId: f.text().required,
  divisionId: f.int().required,
  /** The creator's sub. */
  userId: f.text().required,
  workflowCategory: f.object(() => AssessmentMixin_TemplateV2_WorkflowCategory).required,
  template: f.object(() => Template).required,
  /** ISO-8601 in UTC. */
  createdAt: f.text().required,
  userFirstname: f.text().optional,
  userLastname: f.text().optional,
  /** The assignment the assessment fulfils, when started from one. */
  assignmentId: f.text().optional,
};
const CreateAssessmentFields = defineType("CreateAssessment", FIELDS);
type CreateAssessmentFields = TypeOf<typeof CreateAssessmentFields>;

export type CreateAssessmentValues = Omit<InitOf<typeof FIELDS>, "arguments">;

/**
 * Queues the creation of an assessment from a template. Its optimistic step
 * puts the new assessment at the front of the job's list, in the store and
 * in the cached page; the server then creates it under the same id, once
 * however often the record is sent.
 */
export class CreateAssessment extends SimpleMutation<CreateAssessment_Mutation, CreateAssessmentArguments> {
  readonly resultType = CreateAssessment_Mutation;
  private fields: CreateAssessmentFields;

  constructor(values: CreateAssessmentValues) {
    super(CREATE_ASSESSMENT_TYPE);
    const input = CreateAssessmentInput.create({
      id: values.assessmentId,
      createdAt: values.createdAt,
      jobId: values.jobId,
      userId: values.userId,
      divisionId: values.divisionId,
      workflowTemplateId: values.template.id,
      assignmentId: values.assignmentId ?? null,
    });
    this.fields = CreateAssessmentFields.create({ ...values, arguments: input });
  }

  /** Rebuilds a stored record, its stored input included; fails on a missing or mistyped key. */
  static fromJson(json: JsonObject): CreateAssessment {
    const stored = CreateAssessmentFields.fromJson(json);
    const mutation = new CreateAssessment(stored);
    mutation.fields = stored;
    return mutation;
  }

  get arguments(): CreateAssessmentInput {
    return this.fields.arguments;
  }

  get assessmentId(): string {
    return this.fields.assessmentId;
  }

  get jobId(): string {
    return this.fields.jobId;
  }

  get template(): Template {
    return this.fields.template;
  }

  createQuery(): CreateAssessmentMutation {
    return new CreateAssessmentMutation(CreateAssessmentArguments.create({ input: this.fields.arguments }));
  }

  async optimisticUpdate(context: MutationContext): Promise<void> {
    const { arguments: input, userFirstname, userLastname, template, userId, workflowCategory } = this.fields;
    await context.registry.read(AssessmentServiceKey).addAssessment({
      input,
      firstname: userFirstname ?? "",
      lastname: userLastname ?? "",
      template,
      userSub: userId,
      workflowCategory,
    });
  }

  /** The optimistic step has already put the store and the cache in their final state. */
  onSuccess(): Promise<void> {
    return Promise.resolve();
  }

  protected ownJson(): JsonObject {
    return CreateAssessmentFields.toJson(this.fields);
  }
}
