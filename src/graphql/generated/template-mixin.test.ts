import { describe, expect, it } from "vitest";
import type { JsonObject } from "../codec/json";
import { AssessmentMixin_TemplateV2 } from "./assessment-mixin";
import { MostUsedTemplateMixin } from "./most-used-template-mixin";
import { QuestionMixin_Rules_Action } from "./question-mixin-rules";
import { QuestionMixin_View } from "./question-mixin-view";
import { TemplateMixin } from "./template-mixin";
import { MostUsedTemplates_Query_MostUsedTemplatesV2ByUser } from "./workflow-content-results";
import { at, listAt, templateFixture } from "./test/fixture-json";
import { expectRoundTrip } from "./test/round-trip";

/** The fragment under its own name, for reading it without a type that spreads it. */
const Template = TemplateMixin.carrier("TemplateMixin");

function templateWith(change: (json: JsonObject) => void): JsonObject {
  const json = templateFixture();
  change(json);
  return json;
}

describe("workflow templates", () => {
  it("round-trips a template holding every view kind and every action kind, losing nothing", () => {
    const template = expectRoundTrip(AssessmentMixin_TemplateV2, templateFixture());
    expect(JSON.stringify(AssessmentMixin_TemplateV2.toJson(template))).toBe(JSON.stringify(templateFixture()));

    const viewKinds = new Set(template.questions.flatMap((question) => question.view.map((view) => view.__typename)));
    const actionKinds = new Set(template.questions.flatMap((question) => question.rules.map((rule) => rule.action.__typename)));
    expect([...viewKinds].sort()).toEqual([...QuestionMixin_View.kindNames].sort());
    expect([...actionKinds].sort()).toEqual([...QuestionMixin_Rules_Action.kindNames].sort());
  });

  it("reads either template type through the fragment: the same eight fields, each type's category left out", () => {
    const ofAssessment = AssessmentMixin_TemplateV2.fromJson(templateFixture());
    const mostUsed = MostUsedTemplates_Query_MostUsedTemplatesV2ByUser.fromJson(templateFixture());
    const fragmentKeys = Object.keys(TemplateMixin.fields);
    for (const value of [ofAssessment, mostUsed]) {
      expect(TemplateMixin.is(value)).toBe(true);
      const json = TemplateMixin.toJson(value);
      expect(Object.keys(json)).toEqual(fragmentKeys);
      expect(Template.equals(Template.fromJson(json), Template.fromJson(templateFixture()))).toBe(true);
    }
    expect(MostUsedTemplateMixin.is(mostUsed)).toBe(true);
    expect(MostUsedTemplateMixin.is(ofAssessment)).toBe(false);
    expect(Object.keys(AssessmentMixin_TemplateV2.toJson(ofAssessment))).toEqual([...fragmentKeys, "workflowCategory"]);
  });

  it("keeps an unknown view kind through a round trip as a base value with its kind name", () => {
    const json = templateWith((t) => {
      listAt(at(t, "questions", 0), "view").splice(1, 0, { __typename: "VideoView", id: "v1", url: "https://example.com/v.mp4" });
    });
    const template = expectRoundTrip(Template, json);
    const view = template.questions[0]!.view[1]!;
    expect(QuestionMixin_View.isBase(view)).toBe(true);
    expect(QuestionMixin_View.toJson(view)).toEqual({ __typename: "VideoView" });
    expect(template.questions[0]!.view).toHaveLength(5);
  });

  it("reads a template without a notes question with that field absent, written as null", () => {
    const template = Template.fromJson(templateWith((t) => { delete t.notesQuestionId; }));
    expect(template.notesQuestionId).toBeNull();
    expect(Template.toJson(template)).toHaveProperty("notesQuestionId", null);
  });

  it.each([
    ["an icon that is null", (t: JsonObject) => { listAt(t, "icons")[1] = null; }, /TemplateMixin.icons\[1\]/],
    ["a question without rules", (t: JsonObject) => { delete at(t, "questions", 0).rules; }, /TemplateMixin_Questions.rules/],
    ["a category without a name", (t: JsonObject) => { delete at(t, "categories", 0).name; }, /TemplateMixin_Categories.name/],
  ])("fails to read a template with %s", (_case, change, message) => {
    expect(() => Template.fromJson(templateWith(change))).toThrow(message);
  });
});
