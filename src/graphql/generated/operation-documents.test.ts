import { Kind, parse, print, visit, type DocumentNode, type FragmentDefinitionNode } from "graphql";
import { describe, expect, it } from "vitest";
import { AssessmentArguments, AssessmentQuery } from "./assessment-query";
import { GetJobsArguments, GetJobsQuery } from "./get-jobs-query";
import { mainApiOperations } from "./test/main-api-operations";

function fragmentNames(document: DocumentNode): string[] {
  return document.definitions.flatMap((definition) => (definition.kind === Kind.FRAGMENT_DEFINITION ? [definition.name.value] : []));
}

/** The fragments in the order a depth-first walk of the operation first meets their spreads. */
function preOrderOfFirstUse(document: DocumentNode): string[] {
  const byName = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) byName.set(definition.name.value, definition);
  }
  const order: string[] = [];
  const walk = (node: Parameters<typeof visit>[0]) => {
    visit(node, {
      FragmentSpread(spread) {
        const name = spread.name.value;
        if (order.includes(name)) return;
        order.push(name);
        const fragment = byName.get(name);
        if (fragment) walk(fragment.selectionSet);
      },
    });
  };
  const operation = document.definitions[0];
  if (operation?.kind === Kind.OPERATION_DEFINITION) walk(operation.selectionSet);
  return order;
}

const JOB = ["Job", "JobCategory", "Technician", "Division"];

describe("operation documents", () => {
  it.each([
    ["get_jobs", JOB],
    ["assignments_by_user", ["Assignment", ...JOB]],
    ["assessments_by_job", ["Assessment", "Question", "JobEditorField", "Flag", "Template"]],
    ["assessment", ["Assessment", "Question", "JobEditorField", "Flag", "Template"]],
    ["most_used_templates", ["MostUsedTemplate", "Template", "Question", "JobEditorField"]],
    ["photos_by_job", ["JobPhoto"]],
    ["media_by_division", ["Media"]],
    ["user_by_sub", ["User", "Division"]],
    ["authorize_user", ["User", "Division"]],
    ["addUserToJob", JOB],
    ["createJob", JOB],
    ["updateJob", JOB],
    ["saveWorkflow", []],
    ["upload_photo_url", []],
    ["saveFlag", []],
    ["RemoveFlags", []],
    ["createAssessment", []],
    ["deleteAssessment", []],
    ["sendFeedback", []],
  ])("%s carries its operation first, then its fragments once each in order of first use", (operationName, fragments) => {
    const operation = mainApiOperations.find((candidate) => candidate.operationName === operationName);
    if (!operation) throw new Error(`no document for ${operationName}`);
    const [definition] = operation.document.definitions;
    expect(definition?.kind === Kind.OPERATION_DEFINITION && definition.name?.value).toBe(operationName);
    expect(fragmentNames(operation.document)).toEqual(fragments);
    expect(preOrderOfFirstUse(operation.document)).toEqual(fragments);
  });

  it("covers every main-API operation once", () => {
    expect(new Set(mainApiOperations.map((operation) => operation.operationName)).size).toBe(19);
    expect(mainApiOperations).toHaveLength(19);
  });

  it.each(mainApiOperations.map((operation) => [operation.operationName, operation.document] as const))("%s prints to GraphQL that parses back to the same document", (_name, document) => {
    const text = print(document);
    expect(print(parse(text))).toBe(text);
    expect(text.split("\n\n")).toHaveLength(document.definitions.length);
  });

  it("selects the radio list's options under the alias radioOptions and nothing else under an alias", () => {
    const aliases = new Set<string>();
    for (const operation of mainApiOperations) {
      visit(operation.document, {
        Field(field) {
          if (field.alias) aliases.add(`${field.alias.value}: ${field.name.value}`);
        },
      });
    }
    expect([...aliases]).toEqual(["radioOptions: options"]);
  });
});

describe("operation descriptors", () => {
  it("share one document constant and compare by their variables", () => {
    const first = new GetJobsQuery(GetJobsArguments.create({ id: "sub-ike", limit: 10 }));
    const same = new GetJobsQuery(GetJobsArguments.create({ id: "sub-ike", limit: 10, nextToken: null }));
    const nextPage = new GetJobsQuery(GetJobsArguments.create({ id: "sub-ike", limit: 10, nextToken: "page-2" }));
    expect(first.document).toBe(GetJobsQuery.document);
    expect(nextPage.document).toBe(GetJobsQuery.document);
    expect(first.equals(same)).toBe(true);
    expect(first.equals(nextPage)).toBe(false);
    const assessment = (id: string) => new AssessmentQuery(AssessmentArguments.create({ id }));
    expect(assessment("asm-1").equals(assessment("asm-1"))).toBe(true);
    expect(assessment("asm-1").equals(assessment("asm-2"))).toBe(false);
    expect(assessment("asm-1").equals(first)).toBe(false);
  });
});
