/*
 * Turns short calls into the question, view, rule and action objects that the API serves. A
 * template is composed from the inside out: `views` fill a question, `when` gives a condition,
 * `actions` gives its outcome, and `rule` joins those two before `question` collects everything.
 * The builders check nothing themselves; ids that don't resolve are caught by the seed's tests.
 */
import type { Question, QuestionRule, QuestionView, RuleAction } from "../main-api/api-types";

/*
 * Small builders for the seeded templates, so a template reads as its
 * questions. A view's id begins with its question's id, as the app expects,
 * and rules read the working memory as "questionId.viewId".
 */

type Width = "small" | "medium" | "large" | "xlarge" | "full";
/**
 * The shown text comes first and the stored value second; rules compare against the value.
 */
type Choice = readonly [text: string, value: string];

interface InputOptions {
  readonly required?: boolean;
  readonly includeInAnswer?: boolean;
  readonly width?: Width;
}

/**
 * Picks out the shared fields one by one, so extra options such as `allowStoredMedia` don't slip
 * in through the spread. `??` replaces a missing option but keeps an explicit false.
 */
function input(id: string, options: InputOptions): { id: string; includeInAnswer: boolean; width: Width; required: boolean } {
  return { id, includeInAnswer: options.includeInAnswer ?? true, width: options.width ?? "full", required: options.required ?? false };
}

/**
 * `__typename` tells the members of the `QuestionView` union apart, so it must match a type name
 * in the schema. Views that only display something have no id, since they put nothing in the
 * working memory.
 */
export const views = {
  content: (text: string, align: "left" | "right" | "center" | null = null): QuestionView => ({ __typename: "ContentView", width: "full", text, align }),
  questionText: (text: string): QuestionView => ({ __typename: "QuestionText", width: "full", text }),
  // Small by default, unlike the full width of the input views.
  image: (url: string, width: Width = "small"): QuestionView => ({ __typename: "ImageView", width, url }),
  // `submit` defaults to true; a group that shares its question with other inputs can turn it off.
  buttons: (id: string, buttons: readonly Choice[], options: { submit?: boolean; includeInAnswer?: boolean } = {}): QuestionView => ({
    __typename: "ButtonGroup",
    id,
    includeInAnswer: options.includeInAnswer ?? true,
    submit: options.submit ?? true,
    buttons: buttons.map(([text, value]) => ({ width: "medium", text, value })),
  }),
  links: (id: string, links: readonly Choice[], options: { submit?: boolean } = {}): QuestionView => ({
    __typename: "LinkGroup",
    id,
    includeInAnswer: true,
    submit: options.submit ?? true,
    links: links.map(([text, value]) => ({ width: "full", text, value })),
  }),
  textArea: (id: string, options: InputOptions = {}): QuestionView => ({ __typename: "TextArea", ...input(id, options) }),
  singleLine: (id: string, label: string, options: InputOptions = {}): QuestionView => ({ __typename: "SingleLineTextArea", ...input(id, options), label }),
  signature: (id: string, label: string, options: InputOptions = {}): QuestionView => ({ __typename: "ESignatureArea", ...input(id, options), label }),
  // `allowStoredMedia` is set separately because `input` doesn't pass it on.
  photos: (id: string, options: InputOptions & { allowStoredMedia?: boolean } = {}): QuestionView => ({
    __typename: "PhotoList",
    ...input(id, options),
    buttonText: "Add photo",
    allowStoredMedia: options.allowStoredMedia ?? true,
  }),
  checklist: (id: string, options: readonly Choice[], settings: InputOptions = {}): QuestionView => ({
    __typename: "Checklist",
    ...input(id, settings),
    options: options.map(([text, value]) => ({ text, value })),
  }),
  // Radio lists have no `required` field, so the one `input` returns is dropped here. Their
  // options also use `label` where checklists use `text`.
  radio: (id: string, options: readonly Choice[], settings: Omit<InputOptions, "required"> = {}): QuestionView => {
    const { id: viewId, includeInAnswer, width } = input(id, settings);
    return { __typename: "RadioList", id: viewId, includeInAnswer, width, options: options.map(([label, value]) => ({ label, value })) };
  },
  multiSelect: (id: string, items: readonly { text: string; value: string; image: string | null }[], settings: InputOptions = {}): QuestionView => ({
    __typename: "MultiSelect",
    ...input(id, settings),
    items: items.map((item) => ({ ...item })),
  }),
  // Carries the kind of source and not the people themselves, and has no `includeInAnswer`.
  people: (id: string, source: "TechniciansListSource" | "ActiveUsersListSource", required = false): QuestionView => ({
    __typename: "EditableList",
    id,
    width: "full",
    source: { type: source },
    required,
  }),
  // Name, category and location can be edited; the work order and division are marked read-only.
  jobEditor: (id: string): QuestionView => ({
    __typename: "JobEditorView",
    id,
    width: "full",
    name: { label: "Work folder name", isReadOnly: false },
    workOrder: { label: "Work order", isReadOnly: true },
    category: { label: "Category", isReadOnly: false },
    workflowType: { label: "Workflow" },
    location: { label: "Location", isReadOnly: false },
    date: { label: "Date" },
    division: { label: "Division", isReadOnly: true },
  }),
};

export const actions = {
  // The id is that of a question in the same template.
  next: (id: string): RuleAction => ({ __typename: "NextAction", id }),
  done: (): RuleAction => ({ __typename: "DoneAction", type: "done" }),
  stop: (): RuleAction => ({ __typename: "StopAction", type: "stop" }),
  backToDashboard: (): RuleAction => ({ __typename: "BackToDashboardAction", type: "dashboard" }),
  // Both launch actions name an assessment type, which needs a template in the launching
  // template's division.
  closeAndLaunch: (assessmentType: string): RuleAction => ({ __typename: "CloseAndLaunchWorkflowAction", assessmentType }),
  completeAndLaunch: (assessmentType: string): RuleAction => ({ __typename: "CompleteAndLaunchWorkflowAction", assessmentType }),
};

/** JsonLogic expressions over the working memory. */
export const when = {
  // Compares 1 with 1, for a rule that should hold whatever was answered.
  always: (): unknown => ({ "==": [1, 1] }),
  // `equals("q1", "q1-choice", "yes")` gives {"==": [{"var": "q1.q1-choice"}, "yes"]}. JsonLogic
  // splits the path at dots, so neither id may contain one.
  equals: (questionId: string, viewId: string, value: string): unknown => ({ "==": [{ var: `${questionId}.${viewId}` }, value] }),
  // For answers that hold several values. On a plain string JsonLogic's `in` looks for a
  // substring, so "no" would also be found in "none".
  includes: (questionId: string, viewId: string, value: string): unknown => ({ in: [value, { var: `${questionId}.${viewId}` }] }),
};

/**
 * The condition is stored as JSON text, so it must be plain JSON data. A null escalation stays
 * null; a name becomes an object with that `type`.
 */
export function rule(expression: unknown, action: RuleAction, escalation: string | null = null): QuestionRule {
  return { rule: JSON.stringify(expression), action, escalation: escalation === null ? null : { type: escalation } };
}

/**
 * Without rules the question gets a new empty array of its own. Views are kept in the order given.
 */
export function question(id: string, categoryId: string, view: QuestionView[], rules: QuestionRule[] = []): Question {
  return { id, categoryId, view, rules };
}
