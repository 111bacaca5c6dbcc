/*
 * Checks the built seed for consistency between its parts and with the GraphQL schema. One seed is
 * built when the module loads and shared by the tests, which read it without changing it. The
 * templates are flattened once with their division, because launches and assignments must find
 * their template within the same division. The schema's unions supply the expected kinds of view
 * and action, so a kind added there fails a test until the field risk template uses it.
 */
import { isUnionType } from "graphql";
import { describe, expect, it } from "vitest";
import { loadSchema } from "../graphql-endpoint";
import { buildMainSeed } from "./main-seed";

/**
 * Throws when the name is missing from the schema or isn't a union, so a renamed type gives a
 * clear error and not an empty list to compare with.
 */
function unionKinds(name: string): string[] {
  const union = loadSchema("main").getType(name);
  if (!isUnionType(union)) throw new Error(`${name} is not a union of the schema`);
  return union.getTypes().map((type) => type.name);
}

const url = (key: string) => `http://127.0.0.1:4000/storage/${key}`;
const seed = buildMainSeed(url);
const templates = seed.workflowCategories.flatMap((category) => category.templates.map((template) => ({ template, divisionId: category.divisionId })));

/**
 * Collects the strings at any depth of a value. Maps need their own branch because `Object.values`
 * of a Map is empty, which would leave out the vault; numbers, booleans and null give nothing.
 */
function strings(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value instanceof Map) return [...value.values()].flatMap(strings);
  return typeof value === "object" && value !== null ? Object.values(value).flatMap(strings) : [];
}

describe("the seed", () => {
  it("is the same at every start, with every time stamp in toISOString form", () => {
    expect(buildMainSeed(url)).toEqual(seed);
    const times = strings(seed).filter((text) => /^\d{4}-\d\d-\d\dT/.test(text));
    // Guards the next check: if the pattern stopped matching, an empty list would pass it without
    // testing anything.
    expect(times.length).toBeGreaterThan(100);
    // Parsing and writing a time again must give the same text. A time without milliseconds, such
    // as one ending "08:00:00Z", comes back ending "08:00:00.000Z" and is reported.
    expect(times.filter((time) => new Date(time).toISOString() !== time)).toEqual([]);
  });

  it("has a template of each of three categories in each of three divisions", () => {
    const categories = (divisionId: number) => seed.workflowCategories.filter((category) => category.divisionId === divisionId && category.templates.length > 0);
    expect([11, 12, 13].map((divisionId) => categories(divisionId).length)).toEqual([3, 3, 3]);
  });

  it("has a template that uses every kind of question view and of rule action", () => {
    const fieldRisk = templates.find(({ template }) => template.id === "tpl-field-risk")?.template;
    const questions = fieldRisk?.questions ?? [];
    // Comparing sets ignores repeats but fails on a missing or an extra kind. A missing template
    // gives an empty set, which fails as well.
    expect(new Set(questions.flatMap((question) => question.view.map((view) => view.__typename)))).toEqual(new Set(unionKinds("QuestionView")));
    expect(new Set(questions.flatMap((question) => question.rules.map((rule) => rule.action.__typename)))).toEqual(new Set(unionKinds("RuleAction")));
  });

  it.each(templates.map(({ template, divisionId }) => [template.id, template, divisionId] as const))("holds a template %s whose questions, rules and launches all resolve", (_id, template, divisionId) => {
    const ids = new Set(template.questions.map((question) => question.id));
    expect(ids.has(template.firstQuestionId)).toBe(true);
    if (template.notesQuestionId !== null) expect(ids.has(template.notesQuestionId)).toBe(true);
    for (const question of template.questions) {
      // Content, question text and image views have no id and are passed over.
      for (const view of question.view) if (typeof view.id === "string") expect(view.id.startsWith(`${question.id}-`)).toBe(true);
      for (const { rule, action } of question.rules) {
        // Proves that the rule is readable JSON, not that its expression means anything to
        // JsonLogic.
        expect(() => JSON.parse(rule) as unknown).not.toThrow();
        if (action.id !== undefined) expect(ids.has(action.id)).toBe(true);
        if (action.assessmentType !== undefined) {
          // A launch names an assessment type and not a template id, so the target is looked up by
          // type within the launching template's division.
          expect(templates.some((other) => other.divisionId === divisionId && other.template.assessmentType === action.assessmentType)).toBe(true);
        }
      }
    }
  });

  it("gives every assignment a template of its division but the one made to lack it", () => {
    const startable = (assessmentType: string, divisionId: number) => templates.some((entry) => entry.divisionId === divisionId && entry.template.assessmentType === assessmentType);
    const missing = seed.assignments.filter((assignment) => !startable(assignment.workflowTemplate.assessmentType, assignment.divisionId));
    // The exact list works both ways: another assignment losing its template fails, and so does
    // this one gaining a template.
    expect(missing.map((assignment) => assignment.id)).toEqual(["asg-fw-ns-3"]);
  });
});
