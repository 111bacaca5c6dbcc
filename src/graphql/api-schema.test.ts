/*
 * Checks the local server's two GraphQL schemas against the documents, input types and
 * enumerations of the app's code. A table pairs each schema with its operations and codecs, and
 * one suite runs for each row. The check goes both ways: documents and sample variables must fit
 * the schema, and the schema may hold no output field, input type or enumeration that the row does
 * not account for. A last case fixes how a job update's status is accepted or refused.
 */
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
import authSchemaText from "../../local-server/schema/auth.graphql?raw";
import mainSchemaText from "../../local-server/schema/main.graphql?raw";
import { ChallengeToken } from "./auth/generated/challenge-token";
import { DemoConfigQuery } from "./auth/generated/demo-config-query";
import { DemoLoginArguments, DemoLoginMutation } from "./auth/generated/demo-login-mutation";
import { ForgotPasswordArguments, ForgotPasswordMutation } from "./auth/generated/forgot-password-mutation";
import { LoginChallengeArguments, LoginChallengeMutation } from "./auth/generated/login-challenge-mutation";
import { LoginArguments, LoginMutation } from "./auth/generated/login-mutation";
import { PasswordRulesArguments, PasswordRulesQuery } from "./auth/generated/password-rules-query";
import { ReleaseArguments, ReleaseQuery } from "./auth/generated/release-query";
import { ResetPasswordArguments, ResetPasswordMutation } from "./auth/generated/reset-password-mutation";
import { SsoConfigArguments, SsoConfigQuery } from "./auth/generated/sso-config-query";
import { UNKNOWN_ENUM_MARKER, type EnumCodec } from "./codec/enum-codec";
import type { ObjectType } from "./codec/object-type";
import type { OperationDescriptor } from "./codec/operation";
import { AddTechniciansToJobInput } from "./generated/add-technicians-to-job-input";
import { AnswerStatus } from "./generated/answer-status";
import { AnswerType } from "./generated/answer-type";
import { AssessmentStatus } from "./generated/assessment-status";
import { AssignedStatus } from "./generated/assigned-status";
import { AssignmentSort } from "./generated/assignments-by-user-query";
import { CreateAssessmentInput } from "./generated/create-assessment-input";
import { ContentViewAlign } from "./generated/content-view-align";
import { CreateJobInput } from "./generated/create-job-input";
import { FeedbackInput } from "./generated/feedback-input";
import { FlagPriority } from "./generated/flag-priority";
import { JobStatus } from "./generated/job-status";
import { MediaFilter } from "./generated/media-filter";
import { PhotoInput } from "./generated/photo-input";
import { QuestionLogInput, QuestionLogItemInput } from "./generated/question-log-input";
import { QuestionViewWidth } from "./generated/question-view-width";
import { RemoveFlagInput, RemoveFlagsInput } from "./generated/remove-flags-input";
import { FlagInput, SaveFlagsInput } from "./generated/save-flags-input";
import { AnswerResponseInput, SaveWorkflowAnswerInput, SaveWorkflowInput } from "./generated/save-workflow-input";
import { mainApiOperations } from "./generated/test/main-api-operations";
import { UpdateJobInput } from "./generated/update-job-input";
import { WorkingMemoryInput, WorkingMemoryItemInput } from "./generated/working-memory-input";
import { prefetchOperations } from "../prefetcher/test/prefetch-operations";

/**
 * Both schemas are built while the module loads, so a text that does not parse fails the whole run
 * of this file and not a single case.
 */
const mainSchema = buildSchema(mainSchemaText);
const authSchema = buildSchema(authSchemaText);

const auth = "Y2xpZW50OnNlY3JldA==";

/** One descriptor of every authentication-API operation, built as the sign-in screens build them. */
const authApiOperations: readonly OperationDescriptor<object>[] = [
  new ForgotPasswordMutation(ForgotPasswordArguments.create({ username: "ike.brandt", auth })),
  new ResetPasswordMutation(ResetPasswordArguments.create({ username: "ike.brandt", code: "123456", password: "n3w-Passw0rd", auth })),
  new LoginMutation(LoginArguments.create({ username: "ike.brandt", password: "Passw0rd", auth })),
  new LoginChallengeMutation(
    LoginChallengeArguments.create({
      username: "ike.brandt",
      password: "n3w-Passw0rd",
      challengeToken: ChallengeToken.create({ name: "NEW_PASSWORD_REQUIRED", sessionId: "session-1" }),
      auth,
    }),
  ),
  new SsoConfigQuery(SsoConfigArguments.create({ redirectUrl: "dG9sdjovL29hdXRoLWxvZ2lu", clientId: "client" })),
  new DemoConfigQuery(),
  new DemoLoginMutation(DemoLoginArguments.create({ auth })),
  new ReleaseQuery(ReleaseArguments.create({ version: "4.2.0" })),
  new PasswordRulesQuery(PasswordRulesArguments.create({ username: "ike.brandt" })),
];

/**
 * Separate from the operation descriptor, so a test can pair a real document with altered
 * variables, as the job update case does.
 */
interface Sent {
  readonly document: DocumentNode;
  readonly variables: Readonly<Record<string, unknown>>;
}

/**
 * Applies the coercion a GraphQL server performs on variables before it executes, and returns the
 * messages; an empty list means the variables are accepted.
 */
function variableErrors(schema: GraphQLSchema, sent: Sent): string[] {
  const operation = sent.document.definitions.find((definition) => definition.kind === Kind.OPERATION_DEFINITION);
  // Reported as an error because an empty list would read as success.
  if (!operation) return ["no operation"];
  const coerced = getVariableValues(schema, operation.variableDefinitions ?? [], sent.variables);
  // The result carries either errors or coerced values, so errors is undefined when the variables
  // fit.
  return coerced.errors?.map((error) => error.message) ?? [];
}

/** Every "Type.field" that the documents select. */
function selectedFields(schema: GraphQLSchema, documents: readonly DocumentNode[]): Set<string> {
  const used = new Set<string>();
  for (const document of documents) {
    // TypeInfo keeps track of the position within a document, so each visit starts with a fresh
    // one.
    const typeInfo = new TypeInfo(schema);
    visit(
      document,
      visitWithTypeInfo(typeInfo, {
        // Runs on entering a field, in fragments as well, after typeInfo has moved to it. A field
        // name selected on a type T is noted as "T.name"; one selected through an interface is
        // noted under the interface's name.
        Field() {
          const parent = typeInfo.getParentType();
          const field = typeInfo.getFieldDef();
          // Either value is missing when the schema does not know the field. Such a field is
          // skipped here, and the validation case reports it.
          if (parent && field) used.add(`${parent.name}.${field.name}`);
        },
      }),
    );
  }
  return used;
}

/**
 * Uses the same "Type.field" spelling as selectedFields, so the two results can be compared as
 * plain strings.
 */
function schemaOutputFields(schema: GraphQLSchema): string[] {
  // Names starting with two underscores belong to GraphQL's introspection types. The second
  // isObjectType is there for the type checker, because the combined filter condition does not
  // narrow the array.
  return Object.values(schema.getTypeMap())
    .filter((type) => isObjectType(type) && !type.name.startsWith("__"))
    .flatMap((type) => (isObjectType(type) ? Object.keys(type.getFields()).map((field) => `${type.name}.${field}`) : []));
}

/**
 * The keys serve as schema names, both in the comparison of names and in the lookup by getType, so
 * each must match its input type's name exactly.
 */
const mainInputTypes: Readonly<Record<string, ObjectType<object>>> = {
  SaveWorkflowInput,
  SaveWorkflowAnswerInput,
  AnswerResponseInput,
  PhotoInput,
  WorkingMemoryInput,
  WorkingMemoryItemInput,
  QuestionLogInput,
  QuestionLogItemInput,
  SaveFlagsInput,
  FlagInput,
  RemoveFlagsInput,
  RemoveFlagInput,
  CreateAssessmentInput,
  FeedbackInput,
  AddTechniciansToJobInput,
  CreateJobInput,
  UpdateJobInput,
  MediaFilter,
};

/**
 * Matched to the schema by each codec's name; the order of this list has no effect because the
 * names are sorted before they are compared.
 */
const mainEnumerations: readonly EnumCodec<string>[] = [
  JobStatus,
  AssignedStatus,
  AssignmentSort,
  AssessmentStatus,
  AnswerStatus,
  AnswerType,
  FlagPriority,
  QuestionViewWidth,
  ContentViewAlign,
];

// The prefetch documents are the data layer's own, beside the 28 generated operations.
const apis = [
  ["main", mainSchema, [...mainApiOperations, ...prefetchOperations], mainInputTypes, mainEnumerations],
  ["authentication", authSchema, authApiOperations, { ChallengeToken }, []],
] as const;

/**
 * Sorting makes the comparison independent of the order of declaration, and the underscore check
 * keeps introspection enumerations such as __TypeKind out.
 */
function namedTypes(schema: GraphQLSchema, test: (type: unknown) => boolean): string[] {
  return Object.values(schema.getTypeMap())
    .filter((type) => test(type) && !type.name.startsWith("__"))
    .map((type) => type.name)
    .sort();
}

// Guards the lists the suites are generated from: an operation dropped from one would otherwise
// just produce fewer cases. Nine authentication descriptors leave nineteen for the main API, and
// the prefetch documents are not counted. Adding an operation means raising the number.
it("every operation of both APIs is checked against its schema", () => {
  expect(mainApiOperations.length + authApiOperations.length).toBe(28);
});

// Each row of the table fills the parameters in order. The authentication row has no enumerations,
// so its schema must declare none and the spelling cases do not arise.
describe.each(apis)("the %s API's schema", (_api, schema, operations, inputTypes, enumerations) => {
  it.each(operations.map((operation) => [operation.operationName, operation] as const))(
    "accepts the document of %s, fragments included, and the variables the app sends",
    (_name, operation) => {
      // Validation covers the document but not the values sent with it, hence the second check.
      // Comparing messages with an empty list makes a failure print them.
      expect(validate(schema, operation.document).map((error) => error.message)).toEqual([]);
      expect(variableErrors(schema, { document: operation.document, variables: operation.variablesJson() ?? {} })).toEqual([]);
    },
  );

  it("holds no output field that no document selects", () => {
    // The documents of one API are pooled, so a field needs to be selected by only one of them.
    const used = selectedFields(
      schema,
      operations.map((operation) => operation.document),
    );
    expect(schemaOutputFields(schema).filter((field) => !used.has(field))).toEqual([]);
  });

  it("holds exactly the input types and enumerations the app writes", () => {
    // Equality works in both directions: a type only the schema has fails, and so does one only
    // the app has.
    expect(namedTypes(schema, isInputObjectType)).toEqual(Object.keys(inputTypes).sort());
    expect(namedTypes(schema, isEnumType)).toEqual(enumerations.map((codec) => codec.name).sort());
  });

  // Compares lists of pairs of key and required flag, so a swapped order fails just as a wrong
  // name or a differing non-null mark does.
  it.each(Object.entries(inputTypes))("declares %s with the app's keys, in order, non-null where the app requires them", (name, type: ObjectType<object>) => {
    const schemaType = schema.getType(name);
    if (!isInputObjectType(schemaType)) throw new Error(`${name} is not an input type of the schema`);
    const schemaFields = Object.values(schemaType.getFields()).map((field) => [field.name, isNonNullType(field.type)]);
    // A field's own key wins over its property name where it has one, since the key is what the
    // schema must spell.
    const appFields = Object.entries(type.fields).map(([fieldName, field]) => [field.key ?? fieldName, field.required]);
    expect(schemaFields).toEqual(appFields);
  });

  it.each(enumerations.map((codec: EnumCodec<string>) => [codec.name, codec] as const))("spells %s as the app does", (name, codec) => {
    const schemaType = schema.getType(name);
    if (!isEnumType(schemaType)) throw new Error(`${name} is not an enumeration of the schema`);
    // Compared as ordered lists, so the values must also stand in the same order as the codec's
    // spellings.
    expect(schemaType.getValues().map((value) => value.name)).toEqual(Object.values(codec.spellings));
  });
});

describe("a job update", () => {
  it("is refused with the unknown-value marker as its status and accepted with null", () => {
    const updateJob = mainApiOperations.find((operation) => operation.operationName === "updateJob");
    const variables = updateJob?.variablesJson();
    // Stops with a clear message if the sample is gone, and narrows both values for the lines
    // below.
    if (!updateJob || !variables) throw new Error("no updateJob sample");
    const input = variables.input as Record<string, unknown>;
    // The status comes after the spread and overrides the sample's own, so the two sends differ in
    // nothing but the status.
    const send = (status: unknown) => variableErrors(mainSchema, { document: updateJob.document, variables: { input: { ...input, status } } });
    // Without errors the joined text is empty and the match fails, so this proves both the refusal
    // and that it concerns JobStatus.
    expect(send(UNKNOWN_ENUM_MARKER).join()).toMatch(/JobStatus/);
    expect(send(null)).toEqual([]);
  });
});
