import { describe, expect, it } from "vitest";
import { UNKNOWN_ENUM_MARKER } from "../codec/enum-codec";
import { QuestionMixin } from "./question-mixin";
import {
  QuestionMixin_View,
  QuestionMixin_View_ButtonGroup,
  QuestionMixin_View_ContentView,
  QuestionMixin_View_ImageView,
  QuestionMixin_View_JobEditorView,
  QuestionMixin_View_JobEditorView_Name,
  QuestionMixin_View_JobEditorView_WorkOrder,
  QuestionMixin_View_RadioList,
  QuestionMixin_View_SingleLineTextArea,
  QuestionMixin_View_TextArea,
} from "./question-mixin-view";
import { at, listAt, templateFixture } from "./test/fixture-json";

/** The first view of this kind in the template fixture, a fresh copy. */
function fixtureView(kindName: string): Record<string, unknown> {
  const views = listAt(templateFixture(), "questions").flatMap((question) => listAt(at(question), "view"));
  const view = views.find((candidate) => at(candidate).__typename === kindName);
  if (!view) throw new Error(`no ${kindName} in the template fixture`);
  return at(view);
}

describe("question views", () => {
  it.each([
    ["ContentView", ["__typename", "width", "text", "align"]],
    ["QuestionText", ["__typename", "width", "text"]],
    ["ButtonGroup", ["__typename", "id", "includeInAnswer", "submit", "buttons"]],
    ["TextArea", ["__typename", "id", "includeInAnswer", "width", "required"]],
    ["SingleLineTextArea", ["__typename", "id", "includeInAnswer", "width", "required", "label"]],
    ["ESignatureArea", ["__typename", "id", "includeInAnswer", "width", "required", "label"]],
    ["PhotoList", ["__typename", "id", "includeInAnswer", "width", "required", "allowStoredMedia"]],
    ["Checklist", ["__typename", "id", "includeInAnswer", "width", "required", "options"]],
    ["RadioList", ["__typename", "id", "includeInAnswer", "width", "radioOptions"]],
    ["JobEditorView", ["__typename", "id", "width", "name", "workOrder", "category", "workflowType", "location", "date", "division"]],
    ["MultiSelect", ["__typename", "id", "includeInAnswer", "width", "required", "items"]],
    ["EditableList", ["__typename", "id", "width", "source", "required"]],
    ["ImageView", ["__typename", "width", "url"]],
    ["LinkGroup", ["__typename", "id", "includeInAnswer", "submit", "links"]],
  ])("reads a %s as its own kind and writes exactly its keys, in order", (kindName, keys) => {
    const view = QuestionMixin_View.fromJson(fixtureView(kindName));
    expect(QuestionMixin_View.isBase(view)).toBe(false);
    expect(view.__typename).toBe(kindName);
    const written = QuestionMixin_View.toJson(view);
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(fixtureView(kindName));
  });

  it.each([
    ["nested records", "JobEditorView", (json: Record<string, unknown>) => json.name, ["label", "isReadOnly"]],
    ["job editor fields without the fragment", "JobEditorView", (json: Record<string, unknown>) => json.date, ["label"]],
    ["multi-select items", "MultiSelect", (json: Record<string, unknown>) => (json.items as unknown[])[1], ["text", "image", "value"]],
    ["buttons", "ButtonGroup", (json: Record<string, unknown>) => (json.buttons as unknown[])[0], ["width", "text", "value"]],
  ])("writes the keys of %s in order", (_case, kindName, pick, keys) => {
    const written = QuestionMixin_View.toJson(QuestionMixin_View.fromJson(fixtureView(kindName)));
    expect(Object.keys(pick(written) as object)).toEqual(keys);
  });

  it.each([
    ["an unknown kind", { __typename: "VideoView", id: "v1", url: "https://example.com/v.mp4" }, { __typename: "VideoView" }],
    ["a known kind in other letter case", { __typename: "contentview", width: "full", text: "t" }, { __typename: "contentview" }],
    ["a missing kind name", { width: "full", text: "t" }, { __typename: null }],
    ["a null kind name", { __typename: null, width: "full", text: "t" }, { __typename: null }],
  ])("reads %s as a base value and writes only its kind name", (_case, json, written) => {
    const view = QuestionMixin_View.fromJson(json);
    expect(QuestionMixin_View.isBase(view)).toBe(true);
    expect(QuestionMixin_View.toJson(view)).toEqual(written);
    expect(QuestionMixin_View.equals(QuestionMixin_View.fromJson(QuestionMixin_View.toJson(view)), view)).toBe(true);
  });

  it("fails on a kind name that is not text", () => {
    expect(() => QuestionMixin_View.fromJson({ __typename: 14, width: "full" })).toThrow(/QuestionMixin_View.__typename/);
  });

  it.each([
    ["a radio list with options under \"options\"", { ...fixtureView("RadioList"), radioOptions: undefined, options: [{ label: "a", value: "a" }] }, /QuestionMixin_View_RadioList.radioOptions/],
    ["a job editor view without a date", { ...fixtureView("JobEditorView"), date: undefined }, /QuestionMixin_View_JobEditorView.date/],
    ["a button without a value", { ...fixtureView("ButtonGroup"), buttons: [{ width: "small", text: "Yes" }] }, /QuestionMixin_View_ButtonGroup_Buttons.value/],
    ["a text area whose width is missing", { ...fixtureView("TextArea"), width: null }, /QuestionMixin_View_TextArea.width/],
  ])("fails to read %s, naming the type and field", (_case, json, message) => {
    expect(() => QuestionMixin_View.fromJson(json)).toThrow(message);
  });

  it("reads a content view without alignment as absent and an unlisted alignment as unknown", () => {
    const plain = QuestionMixin_View_ContentView.fromJson({ ...fixtureView("ContentView"), align: undefined });
    expect(plain.align).toBeNull();
    expect(QuestionMixin_View_ContentView.toJson(plain)).toHaveProperty("align", null);

    const justified = QuestionMixin_View_ContentView.fromJson({ ...fixtureView("ContentView"), align: "justify" });
    expect(justified.align).toBe("unknown");
    expect(QuestionMixin_View_ContentView.toJson(justified).align).toBe(UNKNOWN_ENUM_MARKER);
  });

  it("writes an unlisted button width as the marker, not as the text it was read from", () => {
    const json = fixtureView("ButtonGroup");
    json.buttons = [{ width: "tiny", text: "Yes", value: "yes" }];
    const group = QuestionMixin_View_ButtonGroup.fromJson(json);
    expect(group.buttons[0]?.width).toBe("unknown");
    expect(QuestionMixin_View.toJson(group)).toMatchObject({ buttons: [{ width: UNKNOWN_ENUM_MARKER }] });
  });

  it("ignores keys a kind does not have and drops them on writing", () => {
    const image = QuestionMixin_View.fromJson({ ...fixtureView("ImageView"), id: "img-1" });
    expect(QuestionMixin_View_ImageView.is(image)).toBe(true);
    expect(QuestionMixin_View.toJson(image)).not.toHaveProperty("id");

    const json = fixtureView("JobEditorView");
    json.date = { label: "Date", isReadOnly: true };
    const editor = QuestionMixin_View_JobEditorView.fromJson(json);
    expect(QuestionMixin_View.toJson(editor).date).toEqual({ label: "Date" });
  });

  it("reads a single-line text area with the text area's reader as a text area that keeps its kind name", () => {
    const json = fixtureView("SingleLineTextArea");
    const area = QuestionMixin_View_TextArea.fromJson(json);
    expect(QuestionMixin_View_TextArea.is(area)).toBe(true);
    expect(area).toMatchObject({ __typename: "SingleLineTextArea", id: json.id, includeInAnswer: json.includeInAnswer, width: json.width, required: json.required });
    expect(QuestionMixin_View_TextArea.toJson(area)).not.toHaveProperty("label");
  });

  it("compares views by their own fields, not by the kind name they hold", () => {
    const json = fixtureView("ButtonGroup");
    const group = QuestionMixin_View_ButtonGroup.fromJson(json);
    const renamed = QuestionMixin_View_ButtonGroup.fromJson({ ...json, __typename: "LegacyButtonGroup" });
    expect(QuestionMixin_View.equals(group, renamed)).toBe(true);

    // Equal views must give equal questions, hashes included.
    const Question = QuestionMixin.carrier("QuestionMixin");
    const question = (view: QuestionMixin_View) => Question.create({ id: "q", categoryId: "c", view: [view], rules: [] });
    expect(QuestionMixin.equals(question(group), question(renamed))).toBe(true);
    expect(QuestionMixin.hash(question(group))).toBe(QuestionMixin.hash(question(renamed)));
  });

  it("never equates values of different types that hold the same fields", () => {
    const json = fixtureView("SingleLineTextArea");
    const area = QuestionMixin_View_TextArea.fromJson(json);
    const singleLine = QuestionMixin_View_SingleLineTextArea.fromJson(json);
    expect(QuestionMixin_View.equals(area, singleLine)).toBe(false);
    expect(QuestionMixin_View.equals(singleLine, area)).toBe(false);

    const field = { label: "Name", isReadOnly: false };
    expect(QuestionMixin_View_JobEditorView_Name.equals(QuestionMixin_View_JobEditorView_Name.fromJson(field), QuestionMixin_View_JobEditorView_WorkOrder.fromJson(field))).toBe(false);
    expect(QuestionMixin_View_RadioList.equals(QuestionMixin_View_RadioList.fromJson(fixtureView("RadioList")), QuestionMixin_View.base.fromJson({ __typename: "RadioList" }))).toBe(false);
  });
});
