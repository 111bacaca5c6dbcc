import type { TypeOf } from "../graphql/codec/object-type";
import { TemplateMixin } from "../graphql/generated/template-mixin";

/**
 * The selection of a template's fields, every question's views and rules
 * included, as the prefetch documents insert it where they select a list of
 * templates. It selects exactly what `Template.fromJson` reads (and the photo
 * list's button text, which the question reader leaves alone).
 */
const TEMPLATE_SELECTION = `{
  id
  name
  firstQuestionId
  notesQuestionId
  assessmentType
  icons
  categories { id name }
  questions {
    id
    categoryId
    view {
      __typename
      ... on ContentView { width text align }
      ... on QuestionText { width text }
      ... on ButtonGroup {
        id
        includeInAnswer
        submit
        buttons { width text value }
      }
      ... on TextArea { id includeInAnswer width required }
      ... on SingleLineTextArea { id includeInAnswer width label required }
      ... on ESignatureArea { id includeInAnswer width label required }
      ... on PhotoList { id includeInAnswer width buttonText required allowStoredMedia }
      ... on Checklist {
        id
        includeInAnswer
        width
        required
        options { text value }
      }
      ... on RadioList {
        id
        includeInAnswer
        width
        radioOptions: options { label value }
      }
      ... on JobEditorView {
        id
        width
        name { label isReadOnly }
        workOrder { label isReadOnly }
        category { label isReadOnly }
        workflowType { label }
        location { label isReadOnly }
        date { label }
        division { label isReadOnly }
      }
      ... on MultiSelect {
        id
        includeInAnswer
        width
        required
        items { text image value }
      }
      ... on EditableList {
        id
        width
        source { type }
        required
      }
      ... on ImageView { width url }
      ... on LinkGroup {
        id
        includeInAnswer
        submit
        links { width text value }
      }
    }
    rules {
      rule
      action {
        __typename
        ... on DoneAction { type }
        ... on BackToDashboardAction { type }
        ... on StopAction { type }
        ... on NextAction { id }
        ... on CloseAndLaunchWorkflowAction { assessmentType }
        ... on CompleteAndLaunchWorkflowAction { assessmentType }
      }
      escalation { type }
    }
  }
}`;

/**
 * A workflow template, the app's record over the "Template" fragment. Its
 * JSON is the one form of a template in prefetched categories, queued
 * creations and assessments: the eight keys in order, "notesQuestionId"
 * written as null when there is none; any other key (a most used template's
 * "workflowCategory") is ignored on reading.
 */
export const Template = Object.assign(TemplateMixin.carrier("Template"), {
  /** The GraphQL selection of a template, for the documents that select templates. */
  fragment: TEMPLATE_SELECTION,
  /** Any value carrying the template fragment (an assessment's or a most used template) as a `Template`. */
  fromFragment(value: TemplateMixin): Template {
    return Template.fromJson(TemplateMixin.toJson(value));
  },
});
export type Template = TypeOf<typeof Template>;
