import {
  buildSchema,
  getVariableValues,
  isEnumType,
  isInputObjectType,
  isNonNullType,
  isObjectType,
  Kind,
  TypeInfo,
  validate,
  visit,
  visitWithTypeInfo,
  type DocumentNode,
  type GraphQLSchema,
} from "graphql";
import { describe, expect, it } from "vitest";
import mainSchemaText from "../../local-server/schema/main.graphql?raw";
import { UNKNOWN_ENUM_MARKER, type EnumCodec } from "./codec/enum-codec";
import type { ObjectType } from "./codec/object-type";
import { AddTechniciansToJobInput } from "./generated/add-technicians-to-job-input";
import { AssignedStatus } from "./generated/assigned-status";
import { AssignmentSort } from "./generated/assignments-by-user-query";
import { CreateAssessmentInput } from "./generated/create-assessment-input";
import { CreateJobInput } from "./generated/create-job-input";
import { FeedbackInput } from "./generated/feedback-input";
import { JobStatus } from "./generated/job-status";
import { MediaFilter } from "./generated/media-filter";
import { PhotoInput } from "./generated/photo-input";
import { QuestionLogInput, QuestionLogItemInput } from "./generated/question-log-input";
import { RemoveFlagInput, RemoveFlagsInput } from "./generated/remove-flags-input";
import { AnswerResponseInput, SaveWorkflowAnswerInput, SaveWorkflowInput } from "./generated/save-workflow-input";
import { mainApiDocuments, type SentDocument } from "./generated/test/main-api-operations";
import { UpdateJobInput } from "./generated/update-job-input";
import { WorkingMemoryInput, WorkingMemoryItemInput } from "./generated/working-memory-input";

const mainSchema = buildSchema(mainSchemaText);

function variableErrors(schema: GraphQLSchema, sent: SentDocument): string[] {
  const operation = sent.document.definitions.find((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  if (!operation) return ["no operation"];
  const coerced = getVariableValues(schema, operation.variableDefinitions ?? [], sent.variables ?? {});
  return coerced.errors?.map((error) => error.message) ?? [];
}

/** Every "Type.field" that the documents select. */
function selectedFields(schema: GraphQLSchema, documents: readonly DocumentNode[]): Set<string> {
  const used = new Set<string>();
  for (const document of documents) {
    const typeInfo = new TypeInfo(schema);
    visit(
      document,
      visitWithTypeInfo(typeInfo, {
        Field() {
          const parent = typeInfo.getParentType();
          const field = typeInfo.getFieldDef();
          if (parent && field) used.add(`${parent.name}.${field.name}`);
        },
      }),
    );
  }
  return used;
}

function schemaOutputFields(schema: GraphQLSchema): string[] {
  return Object.values(schema.getTypeMap())
    .filter((type) => isObjectType(type) && !type.name.startsWith("__"))
    .flatMap((type) => (isObjectType(type) ? Object.keys(type.getFields()).map((field) => `${type.name}.${field}`) : []));
}

const inputTypes: Readonly<Record<string, ObjectType<object>>> = {
  SaveWorkflowInput,
  SaveWorkflowAnswerInput,
  AnswerResponseInput,
  PhotoInput,
  WorkingMemoryInput,
  WorkingMemoryItemInput,
  QuestionLogInput,
  QuestionLogItemInput,
  RemoveFlagsInput,
  RemoveFlagInput,
  CreateAssessmentInput,
  FeedbackInput,
  AddTechniciansToJobInput,
  CreateJobInput,
  UpdateJobInput,
  MediaFilter,
};

const enumerations: readonly EnumCodec<string>[] = [JobStatus, AssignedStatus, AssignmentSort];

describe("the main API's schema", () => {
  it.each(mainApiDocuments.map((sent) => [sent.operationName, sent] as const))("accepts the document of %s and the variables the app sends", (_name, sent) => {
    expect(validate(mainSchema, sent.document).map((error) => error.message)).toEqual([]);
    expect(variableErrors(mainSchema, sent)).toEqual([]);
  });

  it("holds no output field that no document selects", () => {
    const used = selectedFields(
      mainSchema,
      mainApiDocuments.map((sent) => sent.document),
    );
    expect(schemaOutputFields(mainSchema).filter((field) => !used.has(field))).toEqual([]);
  });

  it.each(Object.entries(inputTypes))("declares %s with the app's keys, in order, non-null where the app requires them", (name, type) => {
    const schemaType = mainSchema.getType(name);
    if (!isInputObjectType(schemaType)) throw new Error(`${name} is not an input type of the schema`);
    const schemaFields = Object.values(schemaType.getFields()).map((field) => [field.name, isNonNullType(field.type)]);
    const appFields = Object.entries(type.fields).map(([fieldName, field]) => [field.key ?? fieldName, field.required]);
    expect(schemaFields).toEqual(appFields);
  });

  it.each(enumerations.map((codec) => [codec.name, codec] as const))("spells %s as the app does", (name, codec) => {
    const schemaType = mainSchema.getType(name);
    if (!isEnumType(schemaType)) throw new Error(`${name} is not an enumeration of the schema`);
    expect(schemaType.getValues().map((value) => value.name)).toEqual(Object.values(codec.spellings));
  });

  it("refuses the unknown-value marker where the app could have sent it, and accepts null", () => {
    const updateJob = mainApiDocuments.find((sent) => sent.operationName === "updateJob");
    if (!updateJob?.variables) throw new Error("no updateJob sample");
    const input = updateJob.variables.input as Record<string, unknown>;
    const withMarker = { ...updateJob, variables: { input: { ...input, status: UNKNOWN_ENUM_MARKER } } };
    const withNull = { ...updateJob, variables: { input: { ...input, status: null } } };
    expect(variableErrors(mainSchema, withMarker).join()).toMatch(/JobStatus/);
    expect(variableErrors(mainSchema, withNull)).toEqual([]);
  });
});
