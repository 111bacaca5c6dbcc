import { describe, expect, it } from "vitest";
import { CodecTypeError } from "../graphql/codec/codec-error";
import type { JsonObject } from "../graphql/codec/json";
import { at, listAt, templateFixture } from "../graphql/generated/test/fixture-json";
import { MostUsedTemplates_Query_MostUsedTemplatesV2ByUser } from "../graphql/generated/workflow-content-results";
import { Template } from "./template";

const KEYS = ["id", "name", "firstQuestionId", "notesQuestionId", "assessmentType", "icons", "categories", "questions"];

/** The fixture is a most used template: the eight template keys, then its "workflowCategory". */
function templateJson(change: (json: JsonObject) => void = () => undefined): JsonObject {
  const json = templateFixture();
  change(json);
  return json;
}

describe("Template JSON", () => {
  it.each([
    ["a template with a notes question", templateJson(), "q-notes"],
    ["a notes question given as null", templateJson((t) => { t.notesQuestionId = null; }), null],
    ["no notes question key at all", templateJson((t) => { delete t.notesQuestionId; }), null],
  ])("reads %s and writes the eight keys in order, notes as read", (_case, json, notes) => {
    const template = Template.fromJson(json);
    const written = Template.toJson(template);
    expect(template.notesQuestionId).toBe(notes);
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written.notesQuestionId).toBe(notes);
    expect(Template.equals(Template.fromJson(JSON.parse(JSON.stringify(written))), template)).toBe(true);
  });

  it("reads a most used template as a template with the same eight fields, its category dropped", () => {
    const mostUsed = MostUsedTemplates_Query_MostUsedTemplatesV2ByUser.fromJson(templateJson());
    const template = Template.fromFragment(mostUsed);
    expect(Template.equals(template, Template.fromJson(templateJson()))).toBe(true);
    expect(Template.toJson(template)).not.toHaveProperty("workflowCategory");
    expect(template.questions).toHaveLength(mostUsed.questions.length);
  });

  it.each([
    ["no id", (t: JsonObject) => { delete t.id; }, /Template.id: required/],
    ["a null name", (t: JsonObject) => { t.name = null; }, /Template.name: required/],
    ["a first question given as a number", (t: JsonObject) => { t.firstQuestionId = 7; }, /Template.firstQuestionId/],
    ["an icon that is not a text", (t: JsonObject) => { listAt(t, "icons")[0] = { url: "x" }; }, /Template.icons\[0\]/],
    ["a question without views", (t: JsonObject) => { delete at(t, "questions", 1).view; }, /TemplateMixin_Questions.view/],
  ])("fails to read a template with %s, defaulting nothing", (_case, change, message) => {
    expect(() => Template.fromJson(templateJson(change))).toThrow(CodecTypeError);
    expect(() => Template.fromJson(templateJson(change))).toThrow(message);
  });
});
