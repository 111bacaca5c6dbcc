import { describe, expect, it } from "vitest";
import type { ObjectType } from "../codec/object-type";
import { AssessmentMixin_TemplateV2 } from "./assessment-mixin";
import { MostUsedTemplateMixin } from "./most-used-template-mixin";
import { assessmentFixture, assessmentResponseFixture, templateFixture } from "./test/fixture-json";
import { expectRoundTrip } from "./test/round-trip";
import {
  Assessment_Query,
  Assessment_Query_Assessment,
  AssessmentsByJob_Query,
  AssessmentsByJob_Query_AssessmentsByJob_Items,
  MostUsedTemplates_Query,
  MostUsedTemplates_Query_MostUsedTemplatesV2ByUser,
} from "./workflow-content-results";

const assessmentJson = assessmentFixture();
const templateJson = templateFixture();

describe("assessment query result", () => {
  it("round-trips a response with an assessment", () => {
    const result = expectRoundTrip(Assessment_Query, assessmentResponseFixture());
    expect(result.assessment?.id).toBe("asm-1");
  });

  it.each([[{}], [{ assessment: null }]])("reads %j as no assessment and writes it as null", (data) => {
    const result = Assessment_Query.fromJson(data);
    expect(result.assessment).toBeNull();
    expect(Assessment_Query.toJson(result)).toEqual({ assessment: null });
  });
});

describe("assessments by job query result", () => {
  it("keeps null items in their places, reads a missing next token as absent and writes both back", () => {
    const result = expectRoundTrip(AssessmentsByJob_Query, { assessmentsByJob: { items: [null, assessmentJson, null] } });
    expect(result.assessmentsByJob?.items.map((item) => item?.id ?? null)).toEqual([null, "asm-1", null]);
    expect(result.assessmentsByJob?.nextToken).toBeNull();
    const written = AssessmentsByJob_Query.toJson(result).assessmentsByJob as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(["items", "nextToken"]);
    expect((written.items as unknown[])[0]).toBeNull();
    expect(written.nextToken).toBeNull();
  });

  it.each([
    ["a null page", { assessmentsByJob: null }, null],
    ["an empty page with a next token", { assessmentsByJob: { items: [], nextToken: "t2" } }, { items: [], nextToken: "t2" }],
  ])("reads %s", (_case, data, page) => {
    expect(AssessmentsByJob_Query.toJson(AssessmentsByJob_Query.fromJson(data))).toEqual({ assessmentsByJob: page });
  });

  it("fails on a page without its items", () => {
    expect(() => AssessmentsByJob_Query.fromJson({ assessmentsByJob: { nextToken: "t" } })).toThrow(/AssessmentsByJob_Query_AssessmentsByJob.items/);
  });
});

describe("most used templates query result", () => {
  it("round-trips the user's most used templates, each written with the template's fields and then its category", () => {
    const result = expectRoundTrip(MostUsedTemplates_Query, { mostUsedTemplatesV2ByUser: [templateJson] });
    const written = (MostUsedTemplates_Query.toJson(result).mostUsedTemplatesV2ByUser as unknown[])[0];
    expect(JSON.stringify(written)).toBe(JSON.stringify(templateJson));
  });

  it("reads an empty list as no templates and fails on a null list", () => {
    expect(MostUsedTemplates_Query.fromJson({ mostUsedTemplatesV2ByUser: [] }).mostUsedTemplatesV2ByUser).toEqual([]);
    expect(() => MostUsedTemplates_Query.fromJson({ mostUsedTemplatesV2ByUser: null })).toThrow(/MostUsedTemplates_Query.mostUsedTemplatesV2ByUser/);
    expect(() => MostUsedTemplates_Query.fromJson({ mostUsedTemplatesV2ByUser: [null] })).toThrow(/mostUsedTemplatesV2ByUser\[0\]/);
  });

  it("tells templates apart by their category", () => {
    const template = MostUsedTemplates_Query_MostUsedTemplatesV2ByUser.fromJson(templateJson);
    const recoloured = MostUsedTemplates_Query_MostUsedTemplatesV2ByUser.fromJson({ ...templateJson, workflowCategory: { name: "Safety", color: "#000000" } });
    expect(MostUsedTemplates_Query_MostUsedTemplatesV2ByUser.equals(template, recoloured)).toBe(false);
    expect(MostUsedTemplates_Query_MostUsedTemplatesV2ByUser.equals(template, MostUsedTemplates_Query_MostUsedTemplatesV2ByUser.fromJson(templateJson))).toBe(true);
  });
});

/** Reads one JSON object as two types and compares the values both ways. */
function equalAcrossTypes<A extends object, B extends object>(a: ObjectType<A>, b: ObjectType<B>, json: unknown): [boolean, boolean] {
  const left = a.fromJson(json);
  const right = b.fromJson(json);
  return [a.equals(left, right), b.equals(right, left)];
}

describe("types that carry the same fragment", () => {
  it.each([
    ["a most used template and an assessment's template", () => equalAcrossTypes(MostUsedTemplates_Query_MostUsedTemplatesV2ByUser, AssessmentMixin_TemplateV2, templateJson)],
    ["a most used template and the fragment's own type", () => equalAcrossTypes(MostUsedTemplates_Query_MostUsedTemplatesV2ByUser, MostUsedTemplateMixin.carrier("MostUsedTemplateMixin"), templateJson)],
    ["an assessment and an item of a job's assessments", () => equalAcrossTypes(Assessment_Query_Assessment, AssessmentsByJob_Query_AssessmentsByJob_Items, assessmentJson)],
  ])("are never equal, though read from the same JSON: %s", (_case, compare) => {
    expect(compare()).toEqual([false, false]);
  });
});
