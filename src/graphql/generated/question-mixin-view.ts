import { f } from "../codec/field";
import { defineType, type TypeOf } from "../codec/object-type";
import { defineUnion, defineUnionMember, type UnionBaseValue } from "../codec/union-family";
import { ContentViewAlign } from "./content-view-align";
import { JobEditorFieldMixin } from "./job-editor-field-mixin";
import { QuestionViewWidth } from "./question-view-width";

const width = f.enum(QuestionViewWidth).required;

// Nested types of the views.

export const QuestionMixin_View_ButtonGroup_Buttons = defineType("QuestionMixin_View_ButtonGroup_Buttons", {
  width,
  text: f.text().required,
  value: f.text().required,
});
export type QuestionMixin_View_ButtonGroup_Buttons = TypeOf<typeof QuestionMixin_View_ButtonGroup_Buttons>;

export const QuestionMixin_View_Checklist_Options = defineType("QuestionMixin_View_Checklist_Options", {
  text: f.text().required,
  value: f.text().required,
});
export type QuestionMixin_View_Checklist_Options = TypeOf<typeof QuestionMixin_View_Checklist_Options>;

export const QuestionMixin_View_RadioList_RadioOptions = defineType("QuestionMixin_View_RadioList_RadioOptions", {
  label: f.text().required,
  value: f.text().required,
});
export type QuestionMixin_View_RadioList_RadioOptions = TypeOf<typeof QuestionMixin_View_RadioList_RadioOptions>;

export const QuestionMixin_View_MultiSelect_Items = defineType("QuestionMixin_View_MultiSelect_Items", {
  text: f.text().required,
  image: f.text().optional,
  value: f.text().required,
});
export type QuestionMixin_View_MultiSelect_Items = TypeOf<typeof QuestionMixin_View_MultiSelect_Items>;

export const QuestionMixin_View_EditableList_Source = defineType("QuestionMixin_View_EditableList_Source", {
  type: f.text().required,
});
export type QuestionMixin_View_EditableList_Source = TypeOf<typeof QuestionMixin_View_EditableList_Source>;

export const QuestionMixin_View_LinkGroup_Links = defineType("QuestionMixin_View_LinkGroup_Links", {
  width,
  text: f.text().required,
  value: f.text().required,
});
export type QuestionMixin_View_LinkGroup_Links = TypeOf<typeof QuestionMixin_View_LinkGroup_Links>;

// The job editor's fields: five carry the JobEditorField fragment, yet each is a
// type of its own, so values of two of them never compare equal.

export const QuestionMixin_View_JobEditorView_Name = JobEditorFieldMixin.carrier("QuestionMixin_View_JobEditorView_Name");
export type QuestionMixin_View_JobEditorView_Name = TypeOf<typeof QuestionMixin_View_JobEditorView_Name>;

export const QuestionMixin_View_JobEditorView_WorkOrder = JobEditorFieldMixin.carrier("QuestionMixin_View_JobEditorView_WorkOrder");
export type QuestionMixin_View_JobEditorView_WorkOrder = TypeOf<typeof QuestionMixin_View_JobEditorView_WorkOrder>;

export const QuestionMixin_View_JobEditorView_Category = JobEditorFieldMixin.carrier("QuestionMixin_View_JobEditorView_Category");
export type QuestionMixin_View_JobEditorView_Category = TypeOf<typeof QuestionMixin_View_JobEditorView_Category>;

export const QuestionMixin_View_JobEditorView_WorkflowType = defineType("QuestionMixin_View_JobEditorView_WorkflowType", {
  label: f.text().required,
});
export type QuestionMixin_View_JobEditorView_WorkflowType = TypeOf<typeof QuestionMixin_View_JobEditorView_WorkflowType>;

export const QuestionMixin_View_JobEditorView_Location = JobEditorFieldMixin.carrier("QuestionMixin_View_JobEditorView_Location");
export type QuestionMixin_View_JobEditorView_Location = TypeOf<typeof QuestionMixin_View_JobEditorView_Location>;

export const QuestionMixin_View_JobEditorView_Date = defineType("QuestionMixin_View_JobEditorView_Date", {
  label: f.text().required,
});
export type QuestionMixin_View_JobEditorView_Date = TypeOf<typeof QuestionMixin_View_JobEditorView_Date>;

export const QuestionMixin_View_JobEditorView_Division = JobEditorFieldMixin.carrier("QuestionMixin_View_JobEditorView_Division");
export type QuestionMixin_View_JobEditorView_Division = TypeOf<typeof QuestionMixin_View_JobEditorView_Division>;

// The fourteen view kinds. The kinds differ exactly as listed: not every kind
// has an id, a width of its own, "includeInAnswer" or "required".

export const QuestionMixin_View_ContentView = defineUnionMember("QuestionMixin_View_ContentView", "ContentView", {
  width,
  text: f.text().required,
  align: f.enum(ContentViewAlign).optional,
});
export type QuestionMixin_View_ContentView = TypeOf<typeof QuestionMixin_View_ContentView>;

export const QuestionMixin_View_QuestionText = defineUnionMember("QuestionMixin_View_QuestionText", "QuestionText", {
  width,
  text: f.text().required,
});
export type QuestionMixin_View_QuestionText = TypeOf<typeof QuestionMixin_View_QuestionText>;

export const QuestionMixin_View_ButtonGroup = defineUnionMember("QuestionMixin_View_ButtonGroup", "ButtonGroup", {
  id: f.text().required,
  includeInAnswer: f.bool().required,
  submit: f.bool().required,
  buttons: f.list(f.object(() => QuestionMixin_View_ButtonGroup_Buttons)).required,
});
export type QuestionMixin_View_ButtonGroup = TypeOf<typeof QuestionMixin_View_ButtonGroup>;

const textAreaFields = {
  id: f.text().required,
  includeInAnswer: f.bool().required,
  width,
  required: f.bool().required,
} as const;

export const QuestionMixin_View_TextArea = defineUnionMember("QuestionMixin_View_TextArea", "TextArea", textAreaFields);
export type QuestionMixin_View_TextArea = TypeOf<typeof QuestionMixin_View_TextArea>;

export const QuestionMixin_View_SingleLineTextArea = defineUnionMember("QuestionMixin_View_SingleLineTextArea", "SingleLineTextArea", {
  ...textAreaFields,
  label: f.text().required,
});
export type QuestionMixin_View_SingleLineTextArea = TypeOf<typeof QuestionMixin_View_SingleLineTextArea>;

export const QuestionMixin_View_ESignatureArea = defineUnionMember("QuestionMixin_View_ESignatureArea", "ESignatureArea", {
  ...textAreaFields,
  label: f.text().required,
});
export type QuestionMixin_View_ESignatureArea = TypeOf<typeof QuestionMixin_View_ESignatureArea>;

export const QuestionMixin_View_PhotoList = defineUnionMember("QuestionMixin_View_PhotoList", "PhotoList", {
  ...textAreaFields,
  allowStoredMedia: f.bool().required,
});
export type QuestionMixin_View_PhotoList = TypeOf<typeof QuestionMixin_View_PhotoList>;

export const QuestionMixin_View_Checklist = defineUnionMember("QuestionMixin_View_Checklist", "Checklist", {
  ...textAreaFields,
  options: f.list(f.object(() => QuestionMixin_View_Checklist_Options)).required,
});
export type QuestionMixin_View_Checklist = TypeOf<typeof QuestionMixin_View_Checklist>;

/** The question fragment selects a radio list's options under the alias "radioOptions". */
export const QuestionMixin_View_RadioList = defineUnionMember("QuestionMixin_View_RadioList", "RadioList", {
  id: f.text().required,
  includeInAnswer: f.bool().required,
  width,
  radioOptions: f.list(f.object(() => QuestionMixin_View_RadioList_RadioOptions)).required,
});
export type QuestionMixin_View_RadioList = TypeOf<typeof QuestionMixin_View_RadioList>;

export const QuestionMixin_View_JobEditorView = defineUnionMember("QuestionMixin_View_JobEditorView", "JobEditorView", {
  id: f.text().required,
  width,
  name: f.object(() => QuestionMixin_View_JobEditorView_Name).required,
  workOrder: f.object(() => QuestionMixin_View_JobEditorView_WorkOrder).required,
  category: f.object(() => QuestionMixin_View_JobEditorView_Category).required,
  workflowType: f.object(() => QuestionMixin_View_JobEditorView_WorkflowType).required,
  location: f.object(() => QuestionMixin_View_JobEditorView_Location).required,
  date: f.object(() => QuestionMixin_View_JobEditorView_Date).required,
  division: f.object(() => QuestionMixin_View_JobEditorView_Division).required,
});
export type QuestionMixin_View_JobEditorView = TypeOf<typeof QuestionMixin_View_JobEditorView>;

export const QuestionMixin_View_MultiSelect = defineUnionMember("QuestionMixin_View_MultiSelect", "MultiSelect", {
  ...textAreaFields,
  items: f.list(f.object(() => QuestionMixin_View_MultiSelect_Items)).required,
});
export type QuestionMixin_View_MultiSelect = TypeOf<typeof QuestionMixin_View_MultiSelect>;

/** "required" comes after "source" here, unlike in the other input kinds. */
export const QuestionMixin_View_EditableList = defineUnionMember("QuestionMixin_View_EditableList", "EditableList", {
  id: f.text().required,
  width,
  source: f.object(() => QuestionMixin_View_EditableList_Source).required,
  required: f.bool().required,
});
export type QuestionMixin_View_EditableList = TypeOf<typeof QuestionMixin_View_EditableList>;

export const QuestionMixin_View_ImageView = defineUnionMember("QuestionMixin_View_ImageView", "ImageView", {
  width,
  url: f.text().required,
});
export type QuestionMixin_View_ImageView = TypeOf<typeof QuestionMixin_View_ImageView>;

export const QuestionMixin_View_LinkGroup = defineUnionMember("QuestionMixin_View_LinkGroup", "LinkGroup", {
  id: f.text().required,
  includeInAnswer: f.bool().required,
  submit: f.bool().required,
  links: f.list(f.object(() => QuestionMixin_View_LinkGroup_Links)).required,
});
export type QuestionMixin_View_LinkGroup = TypeOf<typeof QuestionMixin_View_LinkGroup>;

/** One view of a question; a kind the client does not know is a base value holding only its kind name. */
export type QuestionMixin_View =
  | QuestionMixin_View_ContentView
  | QuestionMixin_View_QuestionText
  | QuestionMixin_View_ButtonGroup
  | QuestionMixin_View_TextArea
  | QuestionMixin_View_SingleLineTextArea
  | QuestionMixin_View_ESignatureArea
  | QuestionMixin_View_PhotoList
  | QuestionMixin_View_Checklist
  | QuestionMixin_View_RadioList
  | QuestionMixin_View_JobEditorView
  | QuestionMixin_View_MultiSelect
  | QuestionMixin_View_EditableList
  | QuestionMixin_View_ImageView
  | QuestionMixin_View_LinkGroup
  | UnionBaseValue;

/** The kinds in the order a kind name is matched against them. */
export const QuestionMixin_View = defineUnion<QuestionMixin_View>("QuestionMixin_View", [
  QuestionMixin_View_ContentView,
  QuestionMixin_View_QuestionText,
  QuestionMixin_View_ButtonGroup,
  QuestionMixin_View_TextArea,
  QuestionMixin_View_SingleLineTextArea,
  QuestionMixin_View_ESignatureArea,
  QuestionMixin_View_PhotoList,
  QuestionMixin_View_Checklist,
  QuestionMixin_View_RadioList,
  QuestionMixin_View_JobEditorView,
  QuestionMixin_View_MultiSelect,
  QuestionMixin_View_EditableList,
  QuestionMixin_View_ImageView,
  QuestionMixin_View_LinkGroup,
]);
