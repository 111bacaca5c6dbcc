/*
 * Renders sample question views in labelled cells on one gallery page, most of them driven by a
 * live controller. The exported section creates the services and the dialog host, wraps the cells
 * in the registry and the host, and passes the services down to the cells that need them. In a
 * cell that shows a record, the widget changes its controller or calls back, a binding or record
 * function turns the new value into a record, and the cell prints that as JSON. The sample views
 * are module constants shared by the binding and the widget of a cell.
 */
import { Box, Button, Typography } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { QuestionMixin_View_ContentView, QuestionMixin_View_ImageView, QuestionMixin_View_QuestionText } from "../graphql/generated/question-mixin-view";
import { InMemoryAnalyticsService } from "../analytics/in-memory-analytics-service";
import { RegistryProvider } from "../registry/registry-provider";
import { assetUrl } from "../widgets/asset-url";
import { DialogHost, DialogHostProvider } from "../widgets/dialog-host";
import { ButtonGroupWidget } from "../workflow/views/button-group/button-group-widget";
import { checklistBinding } from "../workflow/views/checklist/checklist-binding";
import { ChecklistWidget } from "../workflow/views/checklist/checklist-widget";
import { ContentViewWidget } from "../workflow/views/content-view/content-view-widget";
import { createESignatureController, eSignatureAnswer } from "../workflow/views/e-signature/e-signature-binding";
import { ESignatureArea } from "../workflow/views/e-signature/e-signature-area";
import { editableListRecord } from "../workflow/views/editable-list/editable-list-binding";
import { TechnicianListDataSource, type TechnicanListItem } from "../jobs";
import { EditableListQuestionWidget } from "../workflow/views/editable-list/editable-list-question-widget";
import { EditableListWidgetController } from "../widgets/editable-list/editable-list-widget-controller";
import { QuestionIconWidget } from "../workflow/views/image-view/question-icon-widget";
import { JobEditorViewController } from "../workflow/views/job-editor/job-editor-view-controller";
import { JobEditorWidget } from "../workflow/views/job-editor/job-editor-widget";
import { groupSelectionRecord } from "../workflow/views/group-selection";
import { LinkGroupWidget } from "../workflow/views/link-group/link-group-widget";
import { multiSelectBinding } from "../workflow/views/multi-select/multi-select-binding";
import { MultiSelectWidget } from "../workflow/views/multi-select/multi-select-widget";
import { photoListBinding } from "../workflow/views/photo-list/photo-list-binding";
import { PhotoListWidget } from "../workflow/views/photo-list/photo-list-widget";
import type { QuestionViewRecord, StatefulViewBinding } from "../workflow/views/question-view-record";
import type { StatefulQuestionViewController } from "../workflow/views/question-view-controller";
import { QuestionTextWidget } from "../workflow/views/question-text/question-text-widget";
import { radioListBinding } from "../workflow/views/radio-list/radio-list-binding";
import { RadioListWidget } from "../workflow/views/radio-list/radio-list-widget";
import { QuestionTextArea } from "../workflow/views/text-area/question-text-area";
import { SingleLineTextArea } from "../workflow/views/text-area/single-line-text-area";
import { textAreaBinding, toTextAreaView } from "../workflow/views/text-area/text-area-binding";
import { buttonGroup, checklist, editableList, eSignatureArea, jobEditorView, linkGroup, multiSelect, NO_EARLIER_RESPONSES, photoList, radioList, singleLineTextArea, textArea } from "../workflow/test/fixtures/question-views";
import { GALLERY_CATEGORIES, galleryJob, galleryQuestionViewServices } from "./gallery-question-view-services";
import type { GalleryPlatform } from "./gallery-route";
import { GallerySection } from "./gallery-section";

/**
 * Derived from the factory, so the cells follow what it provides without a second declaration to
 * keep in step.
 */
type Services = ReturnType<typeof galleryQuestionViewServices>;

/**
 * Bound passes this lookup to each binding it creates a controller with. It only builds an
 * address, "a.jpg" giving "blob:local/a.jpg", and touches no storage; the signature cell takes the
 * services' files instead because it reads its picture back.
 */
const files = { nameForFileInAppDocsDir: (name: string) => `blob:local/${name}` };

/** Template pictures are network addresses: the app's own icons, by their full address. */
const pageAddress = (asset: string) => new URL(assetUrl(asset), window.location.origin).href;

/**
 * The samples are built outside the components because Bound lists its view among its effect's
 * dependencies: a view built during render would be a new object each time and would end and renew
 * the subscription after every render.
 */
const RADIO = radioList([
  ["Yes", "yes"],
  ["No", "no"],
  ["Not sure", ""],
]);
const CHECKLIST = checklist(["Gloves", "Helmet", "Boots"], { required: true });
const MULTI_SELECT = multiSelect([{ text: "Drill", image: pageAddress("assets/logos/plumbline-logo.png") }, { text: "Saw" }, { text: "Ladder" }]);
const TEXT_AREA = textArea({ required: true });
const SINGLE_LINE = singleLineTextArea("Permit number");
/**
 * The text-area binding works on a text-area view, while the widget draws the single-line view
 * itself. Converting once here gives Bound the same object on every render.
 */
const SINGLE_LINE_AS_TEXT_AREA = toTextAreaView(SINGLE_LINE);
const PHOTO_LIST = photoList({ required: true, allowStoredMedia: true });
const BUTTONS = buttonGroup(["Yes", "No"], { submit: true });
const LINKS = linkGroup(["Skip", "Later"], { submit: true });
const SIGNATURE = eSignatureArea({ required: true, label: "Signature" });
const PEOPLE = editableList("TechniciansListSource", { required: true });
const JOB_EDITOR = jobEditorView();
/**
 * The text holds three bracketed terms: one with an explanation, one with nothing between its
 * markers and one with an address, so the widget is shown with each form.
 */
const QUESTION_TEXT = QuestionMixin_View_QuestionText.create({
  __typename: "QuestionText",
  width: "full",
  text: "Is the [LOTO]<^Lock out, tag out: every energy source isolated^> done? Ask your [supervisor]<^^> or read the [permit]<^|https://example.com/permit|^>.",
});
const CONTENT = QuestionMixin_View_ContentView.create({ __typename: "ContentView", width: "large", text: "Wear gloves and eye protection in the yard.", align: "left" });
const IMAGE = QuestionMixin_View_ImageView.create({ __typename: "ImageView", width: "small", url: pageAddress("assets/logos/plumbline-logo.png") });

/** What a view recorded last, as the engine would write it. */
function Recorded({ record, label }: { readonly record: QuestionViewRecord | null; readonly label: string }) {
  // A null record prints "nothing", which is not the same as a record without an answer: that one
  // still prints its memory, with answer null and photos 0. The fallback to null keeps the answer
  // key visible, since JSON.stringify leaves out keys whose value is undefined.
  return (
    <Typography component="pre" aria-label={`${label} recorded`} variant="caption" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere", m: 0, mt: 1, color: "text.secondary" }}>
      {record === null ? "nothing" : JSON.stringify({ memory: record.memory, answer: record.answer?.response ?? null, photos: record.answer?.photos.length ?? 0 })}
    </Typography>
  );
}

/** A view of a stateful kind with its controller, showing what each value records. */
function Bound<V, T, C extends StatefulQuestionViewController<T>>({ view, binding, label, render }: { readonly view: V; readonly binding: StatefulViewBinding<V, T, C>; readonly label: string; readonly render: (controller: C) => ReactNode }) {
  // The initializer uses the view and binding of the first render, and later props do not replace
  // the controller. Showing another view therefore needs a remount, for example through a
  // different key.
  const [controller] = useState(() => binding.createController(view, NO_EARLIER_RESPONSES, files));
  // Seeded from the controller's starting value, so the cell shows what an untouched view records
  // before any change is notified.
  const [record, setRecord] = useState(() => binding.record(view, controller.value));
  // What subscribe returns is handed to React as the effect's cleanup. The callback reads
  // controller.value when it is notified, so the record follows the controller's current value and
  // not one captured at render.
  useEffect(() => controller.subscribe(() => {
    setRecord(binding.record(view, controller.value));
  }), [controller, binding, view]);
  // The render callback receives the controller as its own type C, so each caller can pass it to
  // its widget without a cast.
  return (
    <ViewCell label={label}>
      {render(controller)}
      <Recorded record={record} label={label} />
    </ViewCell>
  );
}

/**
 * The label is both the visible heading and the article's accessible name, so one cell can be
 * found by it. For "Checklist" the article is named "Checklist" and the output inside it
 * "Checklist recorded", so labels should stay unique on the page.
 */
function ViewCell({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box component="article" aria-label={label} sx={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center", py: 1 }}>
      <Typography variant="overline" component="h3" sx={{ alignSelf: "flex-start" }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Groups report a selection through onSelected and have no controller here, so this cell keeps its
 * own state instead of using Bound. Both groups write to the same record and the same submit
 * count, and the output shows the latest choice from either one.
 */
function GroupViews() {
  const [record, setRecord] = useState<QuestionViewRecord | null>(null);
  // Starts true, so the groups are first shown as belonging to an invalid question; the button
  // flips the flag for both groups at once.
  const [isInvalid, setIsInvalid] = useState(true);
  // Counts the onSubmit calls of both groups together. The updates work from the previous count,
  // so two calls before a render still add two.
  const [submits, setSubmits] = useState(0);
  const buttons = BUTTONS;
  const links = LINKS;
  return (
    <ViewCell label="Button and link groups">
      <Button onClick={() => { setIsInvalid(!isInvalid); }}>{isInvalid ? "Make the question valid" : "Make the question invalid"}</Button>
      <ButtonGroupWidget view={buttons} isInvalid={isInvalid} onSelected={(button) => { setRecord(groupSelectionRecord(buttons, button)); }} onSubmit={() => { setSubmits((count) => count + 1); }} />
      <LinkGroupWidget view={links} isInvalid={isInvalid} onSelected={(link) => { setRecord(groupSelectionRecord(links, link)); }} onSubmit={() => { setSubmits((count) => count + 1); }} />
      <Recorded record={record} label="Groups" />
      <Typography variant="caption">{`Submitted ${submits} times`}</Typography>
    </ViewCell>
  );
}

/**
 * Takes a drawn signature all the way to a picture: the button asks for the answer, opens the file
 * its first photo names, decodes it and reports the size in the status line.
 */
function SignatureView({ services, platform }: { readonly services: Services; readonly platform: GalleryPlatform }) {
  const view = SIGNATURE;
  // The controller gets the same files object that the click handler reads from, so the path in
  // the answer can be opened again there.
  const [controller] = useState(() => createESignatureController(view, NO_EARLIER_RESPONSES, services.files, { jpegEncoder: platform.jpegEncoder }));
  const [stored, setStored] = useState("nothing stored");
  return (
    <ViewCell label="E-signature">
      <ESignatureArea view={view} controller={controller} />
      <Button
        onClick={() => {
          void eSignatureAnswer(view, controller).then(
            async (answer) => {
              // A missing answer, an empty photo list and a missing uri all end as undefined here,
              // so one check covers them and no file is opened.
              const path = answer?.photos[0]?.uri;
              if (!path) {
                setStored("no photo (nothing drawn)");
                return;
              }
              // Decoding the stored file makes the reported width and height come from the picture
              // itself and not from the drawing area.
              const picture = await createImageBitmap(await services.files.getFileAsync(path));
              setStored(`stored ${picture.width} × ${picture.height} JPEG`);
              // Closing frees the bitmap's pixels without waiting for garbage collection. It has
              // to come after the text is built, because a closed bitmap reports a width and
              // height of 0.
              picture.close();
            },
            (error: unknown) => {
              setStored(`failed: ${String(error)}`);
            },
          );
        }}
      >
        Render signature
      </Button>
      <Typography role="status" variant="caption">
        {stored}
      </Typography>
    </ViewCell>
  );
}

/**
 * The selection arrives through onChange, so the record is computed in the callback and stays
 * null, shown as "nothing", until the first change.
 */
function PeopleView({ services }: { readonly services: Services }) {
  const view = PEOPLE;
  const [controller] = useState(() => new EditableListWidgetController<TechnicanListItem>(true));
  // Kept in state so the widget sees one data source across renders. People come from the
  // services' technicians, while adding users to the job just resolves and changes nothing.
  const [source] = useState(() => new TechnicianListDataSource("sub-ada", galleryJob(), services.technicians, { addUsersToJob: () => Promise.resolve() }, new InMemoryAnalyticsService()));
  const [record, setRecord] = useState<QuestionViewRecord | null>(null);
  return (
    <ViewCell label="Editable list">
      <EditableListQuestionWidget questionId="q1" view={view} dataSource={source} controller={controller} onChange={(selection) => { setRecord(editableListRecord(view, selection)); }} onUpdate={() => undefined} />
      <Recorded record={record} label="People" />
    </ViewCell>
  );
}

/**
 * Saving is a promise that resolves at once, so edits reach the widget and its controller but no
 * server.
 */
function JobEditorView() {
  // The function itself is passed as the initializer, so React calls it for the first render and
  // keeps the result.
  const [job] = useState(galleryJob);
  const [controller] = useState(() => new JobEditorViewController(galleryJob(), GALLERY_CATEGORIES));
  // The count also keeps the validity text current: validate() runs during render, and raising the
  // count in onUpdate is what causes that render.
  const [edits, setEdits] = useState(0);
  return (
    <ViewCell label="Job editor">
      <JobEditorWidget view={JOB_EDITOR} job={job} assessment={{ templateV2: { name: "Substation inspection" } }} controller={controller} jobsService={{ updateJob: () => Promise.resolve() }} onUpdate={() => { setEdits((count) => count + 1); }} />
      <Typography variant="caption">{`${edits} edits; valid: ${String(controller.validate())}`}</Typography>
    </ViewCell>
  );
}

/**
 * Each Bound names its view twice, for the binding and for the widget. Both must describe the same
 * question, or the printed record would not match what is drawn; the single-line cell pairs the
 * converted view with its original for this reason.
 */
function QuestionViews({ services, platform }: { readonly services: Services; readonly platform: GalleryPlatform }) {
  return (
    <Box sx={{ width: "100%", display: "flex", flexDirection: "column", gap: 2 }}>
      <ViewCell label="Question text">
        <QuestionTextWidget view={QUESTION_TEXT} launchUrlService={services.launchUrlService} />
      </ViewCell>
      <ViewCell label="Content and image">
        <ContentViewWidget view={CONTENT} />
        <QuestionIconWidget view={IMAGE} />
      </ViewCell>
      <Bound label="Radio list" view={RADIO} binding={radioListBinding} render={(controller) => <RadioListWidget questionId="q1" view={RADIO} controller={controller} />} />
      <Bound label="Checklist" view={CHECKLIST} binding={checklistBinding} render={(controller) => <ChecklistWidget questionId="q1" view={CHECKLIST} controller={controller} />} />
      <Bound label="Multi-select" view={MULTI_SELECT} binding={multiSelectBinding} render={(controller) => <MultiSelectWidget questionId="q1" view={MULTI_SELECT} controller={controller} />} />
      <Bound label="Text area" view={TEXT_AREA} binding={textAreaBinding} render={(controller) => <QuestionTextArea view={TEXT_AREA} controller={controller} />} />
      <Bound label="Single-line text" view={SINGLE_LINE_AS_TEXT_AREA} binding={textAreaBinding} render={(controller) => <SingleLineTextArea view={SINGLE_LINE} controller={controller} />} />
      <GroupViews />
      <Bound label="Photo list" view={PHOTO_LIST} binding={photoListBinding} render={(controller) => <PhotoListWidget questionId="q1" view={PHOTO_LIST} controller={controller} jpegEncoder={platform.jpegEncoder} />} />
      <SignatureView services={services} platform={platform} />
      <PeopleView services={services} />
      <JobEditorView />
    </Box>
  );
}

/** Every question-view kind with its controller, over the browser's capabilities and prefetched stand-ins. */
export function GalleryQuestionViewsSection({ platform }: { readonly platform: GalleryPlatform }) {
  // One set of services lasts as long as the section is mounted; a later change of the platform
  // prop does not rebuild it.
  const [services] = useState(() => galleryQuestionViewServices(platform));
  // The views' dialogs open inside this section's registry.
  const [dialogs] = useState(() => new DialogHost());
  return (
    <GallerySection title="Question views">
      <RegistryProvider registry={services.registry}>
        <DialogHostProvider host={dialogs}>
          <QuestionViews services={services} platform={platform} />
        </DialogHostProvider>
      </RegistryProvider>
    </GallerySection>
  );
}
