/*
 * Turns one view record of a question into the React node that shows it. A chain of type checks
 * picks the widget, and input views get their controller from the shared engine state, which keeps
 * one per view id, so a later render finds the same one. Values flow back through that state,
 * either recorded from the controller by a binding or sent by the handlers made here. Editable
 * lists and the job editor go through slot components, which read the registry and wait for a
 * loaded value before they show their widget.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import {
  QuestionMixin_View_ButtonGroup,
  QuestionMixin_View_Checklist,
  QuestionMixin_View_ContentView,
  QuestionMixin_View_EditableList,
  QuestionMixin_View_ESignatureArea,
  QuestionMixin_View_ImageView,
  QuestionMixin_View_JobEditorView,
  QuestionMixin_View_LinkGroup,
  QuestionMixin_View_MultiSelect,
  QuestionMixin_View_PhotoList,
  QuestionMixin_View_QuestionText,
  QuestionMixin_View_RadioList,
  QuestionMixin_View_SingleLineTextArea,
  QuestionMixin_View_TextArea,
  type QuestionMixin_View,
} from "../../graphql/generated/question-mixin-view";
import { JobsServiceKey } from "../../jobs";
import type { FileSystemRepository } from "../../platform/file-system/file-system-repository";
import type { JpegEncoder } from "../../platform/jpeg-encoder/jpeg-encoder";
import type { LaunchUrlService } from "../../platform/url-launcher/launch-url-service";
import { PrefetchServiceKey } from "../../prefetcher";
import { useRead } from "../../registry/use-registry";
import { TolvLoadingIndicator } from "../../widgets/tolv-loading-indicator";
import { ButtonGroupWidget } from "../views/button-group/button-group-widget";
import { checklistBinding } from "../views/checklist/checklist-binding";
import { ChecklistWidget } from "../views/checklist/checklist-widget";
import { ContentViewWidget } from "../views/content-view/content-view-widget";
import { createESignatureController, eSignatureAnswer } from "../views/e-signature/e-signature-binding";
import { ESignatureArea } from "../views/e-signature/e-signature-area";
import { editableListRecord } from "../views/editable-list/editable-list-binding";
import { createEditableListDataSource, isKnownListSource } from "../views/editable-list/editable-list-data-source-factory";
import type { EditableListItem } from "../../widgets/editable-list/editable-list-item";
import { EditableListQuestionWidget } from "../views/editable-list/editable-list-question-widget";
import { EditableListWidgetController } from "../../widgets/editable-list/editable-list-widget-controller";
import { useEditableListSourceServices } from "../views/editable-list/use-editable-list-source-services";
import { groupSelectionRecord } from "../views/group-selection";
import { QuestionIconWidget } from "../views/image-view/question-icon-widget";
import { createJobEditorController } from "../views/job-editor/job-editor-binding";
import type { JobEditorViewController } from "../views/job-editor/job-editor-view-controller";
import { JobEditorWidget } from "../views/job-editor/job-editor-widget";
import { LinkGroupWidget } from "../views/link-group/link-group-widget";
import { multiSelectBinding } from "../views/multi-select/multi-select-binding";
import { MultiSelectWidget } from "../views/multi-select/multi-select-widget";
import { photoListBinding } from "../views/photo-list/photo-list-binding";
import { PhotoListWidget } from "../views/photo-list/photo-list-widget";
import { QuestionTextWidget } from "../views/question-text/question-text-widget";
import { radioListBinding } from "../views/radio-list/radio-list-binding";
import { RadioListWidget } from "../views/radio-list/radio-list-widget";
import { QuestionTextArea } from "../views/text-area/question-text-area";
import { SingleLineTextArea } from "../views/text-area/single-line-text-area";
import { textAreaBinding, toTextAreaView } from "../views/text-area/text-area-binding";
import type { WorkflowViewEngineState } from "./workflow-view-engine-state";

/** What the question views are made with, besides the engine's state. */
export interface QuestionViewServices {
  readonly jpegEncoder: JpegEncoder;
  readonly launchUrlService: LaunchUrlService;
  /**
   * Goes only to the signature controller; the controllers that hold a value get their files from
   * the engine state instead.
   */
  readonly files: Pick<FileSystemRepository, "nameForFileInAppDocsDir" | "saveFile">;
}

/** Stands in for a view of a kind the app does not know, or one that cannot show: no size, nothing recorded. */
const EMPTY_BOX = <Box sx={{ width: 0, height: 0 }} />;

/**
 * Both slots show this until their value is ready. A failed load stays here too, since
 * `loadedValue` does not load the same key again while the question stays.
 */
const LOADING = (
  <Box sx={{ display: "flex", justifyContent: "center", width: "100%" }}>
    <TolvLoadingIndicator />
  </Box>
);

/**
 * The question view of one view record, with its controller from the
 * engine's state. Called in the question's order during the engine's
 * render, so a submitting group's invalid flag counts the controllers of
 * the views built before it (all of them once the engine rebuilds).
 */
export function questionViewWidget(view: QuestionMixin_View, state: WorkflowViewEngineState, services: QuestionViewServices): ReactNode {
  const questionId = state.question.id;
  // For a view that holds a value, the binding makes the controller from the earlier responses;
  // after the render the state records its first value and then every change. A radio list whose
  // first option is "Yes" with value "y" has thus written "y" before any tap.
  if (QuestionMixin_View_RadioList.is(view)) {
    return <RadioListWidget questionId={questionId} view={view} controller={state.statefulController(view, radioListBinding)} />;
  }
  if (QuestionMixin_View_Checklist.is(view)) {
    return <ChecklistWidget questionId={questionId} view={view} controller={state.statefulController(view, checklistBinding)} />;
  }
  if (QuestionMixin_View_MultiSelect.is(view)) {
    return <MultiSelectWidget questionId={questionId} view={view} controller={state.statefulController(view, multiSelectBinding)} />;
  }
  if (QuestionMixin_View_TextArea.is(view)) {
    return <QuestionTextArea view={view} controller={state.statefulController(view, textAreaBinding)} />;
  }
  if (QuestionMixin_View_SingleLineTextArea.is(view)) {
    // Converted first, so that one binding serves both kinds of text field. The state keys the
    // controller by the id of the converted view.
    return <SingleLineTextArea view={view} controller={state.statefulController(toTextAreaView(view), textAreaBinding)} />;
  }
  if (QuestionMixin_View_PhotoList.is(view)) {
    return <PhotoListWidget questionId={questionId} view={view} controller={state.statefulController(view, photoListBinding)} jpegEncoder={services.jpegEncoder} />;
  }
  // The signature pad and the editable list make their controllers during this call, not when
  // their widgets render, so a group placed after them already counts them.
  if (QuestionMixin_View_ESignatureArea.is(view)) return eSignatureArea(view, state, services);
  if (QuestionMixin_View_EditableList.is(view)) return editableList(view, state);
  // Only the element is made here. The slot's body runs when React renders it, after the engine's
  // own render function has returned, so its controller joins the state later than those made in
  // this chain.
  if (QuestionMixin_View_JobEditorView.is(view)) return <JobEditorSlot view={view} state={state} />;
  // `groupHandlers` is called here and its result spread into the props, so the flag belongs to
  // this place in the view order and not to the moment the group renders.
  if (QuestionMixin_View_ButtonGroup.is(view)) return <ButtonGroupWidget view={view} {...groupHandlers(view, state)} />;
  if (QuestionMixin_View_LinkGroup.is(view)) return <LinkGroupWidget view={view} {...groupHandlers(view, state)} />;
  if (QuestionMixin_View_QuestionText.is(view)) return <QuestionTextWidget view={view} launchUrlService={services.launchUrlService} />;
  if (QuestionMixin_View_ContentView.is(view)) return <ContentViewWidget view={view} />;
  if (QuestionMixin_View_ImageView.is(view)) return <QuestionIconWidget view={view} />;
  // An unknown kind registers no controller, so it cannot make the question invalid.
  return EMPTY_BOX;
}

/**
 * A group's tap records the item; a submitting group submits the question.
 * The invalid flag is taken now, in the question's order.
 */
function groupHandlers(group: QuestionMixin_View_ButtonGroup | QuestionMixin_View_LinkGroup, state: WorkflowViewEngineState) {
  return {
    isInvalid: state.isInvalid(),
    onSelected: (item: { readonly text: string; readonly value: string }) => {
      // The tap changes no controller, so the flags taken in this render still hold and no rebuild
      // is asked for. The entry must be in the state before `onSubmit` runs, because `submit`
      // collects the answers from the recorded entries.
      state.record(group.id, groupSelectionRecord(group, item), false);
    },
    // `submit` checks all controllers again, so a tap on a group whose flag is out of date
    // rebuilds the engine and submits nothing.
    onSubmit: () => void state.submit(),
  };
}

/** The pad starts at the newest earlier signature; its pre-submit step renders the drawn one into a file; every change rebuilds. */
function eSignatureArea(view: QuestionMixin_View_ESignatureArea, state: WorkflowViewEngineState, services: QuestionViewServices): ReactNode {
  // The factory runs only at the first request for this view id. The pre-submit step is registered
  // inside it and so belongs to the same controller that the pad draws on; at a question change
  // the state drops both together.
  const controller = state.staticController(
    view.id,
    () => {
      const created = createESignatureController(view, state.earlierResponses(view.id), services.files, { jpegEncoder: services.jpegEncoder });
      // Runs inside `submit`, which awaits it before it collects the answers, so the entry
      // recorded here is found at the view's place in the question.
      state.setPreSubmitAction(view.id, async () => {
        const entry = await eSignatureAnswer(view, created);
        // The empty `memory` means nothing is written to the host, only the answer entry is set.
        // Without an entry from the binding, the view adds no answer here.
        if (entry) state.record(view.id, { memory: [], answer: entry }, false);
      });
      return created;
    },
    (created) =>
      created.subscribe(() => {
        // A group takes its invalid flag while the engine renders, so a change on the pad reaches
        // the submit button only through a rebuild.
        state.rebuild();
      }),
  );
  return <ESignatureArea view={view} controller={controller} />;
}

/** People from the view's source; the controller is made in the question's order and counts in validation while its people still load. */
function editableList(view: QuestionMixin_View_EditableList, state: WorkflowViewEngineState): ReactNode {
  // Returns before a controller is made; otherwise a required list that shows nothing would block
  // the question for good.
  if (!isKnownListSource(view.source)) return EMPTY_BOX;
  const controller = state.staticController(
    view.id,
    () => new EditableListWidgetController<EditableListItem>(view.required),
    (created) =>
      created.subscribe(() => {
        // Waits for the frame to end, so a change made during the list's own update does not
        // render the engine again in the middle of it.
        state.rebuildAfterFrame();
      }),
  );
  return <EditableListSlot view={view} state={state} controller={controller} />;
}

/**
 * A component of its own because of the hook below: `editableList` is a plain function called only
 * for some views, and a hook there would break React's rule of a fixed hook order.
 */
function EditableListSlot({ view, state, controller }: { readonly view: QuestionMixin_View_EditableList; readonly state: WorkflowViewEngineState; readonly controller: EditableListWidgetController<EditableListItem> }) {
  const sources = useEditableListSourceServices();
  // The prefix keeps the key apart from other values loaded for the same view id. The data source
  // is made once per question, with the services of the first render; later renders get the held
  // value.
  const source = state.loadedValue(`source:${view.id}`, () => createEditableListDataSource(state.hostJobId(), view.source, sources));
  if (source.status !== "ready") return LOADING;
  return (
    <EditableListQuestionWidget
      questionId={state.question.id}
      dataSource={source.value}
      view={view}
      controller={controller}
      onChange={(selection) => {
        // Records without a rebuild; the subscription made in `editableList` already rebuilds when
        // the controller changes.
        state.record(view.id, editableListRecord(view, selection), false);
      }}
      onUpdate={(action) => {
        state.setAdditionalAction(view.id, action, false);
      }}
    />
  );
}

/**
 * The workflow's job as a form, once its division's categories are in;
 * until then it takes no part in validation. Without the job among the
 * held jobs there is nothing to edit, and nothing shows.
 */
function JobEditorSlot({ view, state }: { readonly view: QuestionMixin_View_JobEditorView; readonly state: WorkflowViewEngineState }) {
  const jobs = useRead(JobsServiceKey);
  const jobCategories = useRead(PrefetchServiceKey);
  const job = jobs.getJob(state.hostJobId());
  // Loaded through the state and not in the component, so the controller with its edits outlives a
  // remount of this slot while the question stays.
  const loaded = state.loadedValue<JobEditorViewController | null>(`job-editor:${view.id}`, () => (job === null ? Promise.resolve(null) : createJobEditorController(job, jobCategories)));
  if (job === null) return EMPTY_BOX;
  if (loaded.status !== "ready" || loaded.value === null) return LOADING;
  const created = loaded.value;
  // Registering the finished controller makes it count in `isInvalid` from here on and leaves its
  // disposal to the state. No listener is passed, so its changes alone do not rebuild the engine.
  const controller = state.staticController(view.id, () => created);
  return (
    <JobEditorWidget
      view={view}
      job={job}
      assessment={state.assessment}
      controller={controller}
      jobsService={jobs}
      onUpdate={(action) => {
        // Asks for a rebuild, unlike the list's handlers, because nothing else here renews the
        // groups' invalid flags after an edit.
        state.setAdditionalAction(view.id, action, true);
      }}
    />
  );
}
