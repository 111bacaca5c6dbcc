/*
 * Checks the editable list from the screen down to its data: the rendered widget with real data
 * sources and a real controller, then the record made from a selection, then the choice of source
 * by type. The widget tests go through `renderList`, which exposes the controller and collects
 * callbacks, and act through accessible roles and names. Services are small in-memory fakes whose
 * answers depend on the division id, so a wrong division shows up as the wrong people.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { InMemoryAnalyticsService } from "../../../analytics/in-memory-analytics-service";
import { TechnicianListDataSource, type JobPerson } from "../../../jobs";
import { technician } from "../../test/fake-prefetcher";
import { editableList, heldJob } from "../../test/fixtures/question-views";
import { renderQuestionView } from "../../test/render-question-view";
import { editableListRecord } from "./editable-list-binding";
import type { EditableListDataSource } from "../../../widgets/editable-list/editable-list-data-source";
import type { EditableListItem } from "../../../widgets/editable-list/editable-list-item";
import { EditableListWidget } from "../../../widgets/editable-list/editable-list-widget";
import { EditableListWidgetController } from "../../../widgets/editable-list/editable-list-widget-controller";
import { ActiveUserListDataSource } from "./editable-list-data-source";
import { createEditableListDataSource, type EditableListSourceServices } from "./editable-list-data-source-factory";

/**
 * The button and the search field differ only by the leading "+ ", so the queries below rely on
 * exact names.
 */
const TABLE = { plus_add_someone: "+ Add someone", add_someone: "Add someone", no_items_found: "No items found." };

/** The job's workers: Marta created it, Ada is signed in, Bo is a plain worker. */
const WORKERS_JOB = heldJob({
  userJobs: [
    { user: { sub: "sub-bo", firstname: "Bo", lastname: "Lind" } },
    { user: { sub: "sub-ada", firstname: "Ada", lastname: "Ng" } },
    { user: { sub: "sub-marta", firstname: "Marta", lastname: "Quill" } },
  ],
});

/**
 * The default technician, Cy, is not among the job's workers, which leaves somebody to add.
 */
function workersSource(technicians = [technician("sub-cy", "Cy", "Moor")]) {
  // Filled only when an update action is run, so a test can tell a prepared update from one that
  // was sent.
  const sent: { jobId: string; people: readonly JobPerson[] }[] = [];
  const jobsService = {
    addUsersToJob: (jobId: string, people: readonly JobPerson[]) => {
      sent.push({ jobId, people });
      return Promise.resolve();
    },
  };
  return { source: new TechnicianListDataSource("sub-ada", WORKERS_JOB, technicians, jobsService, new InMemoryAnalyticsService()), sent };
}

function renderList<T extends EditableListItem>(dataSource: EditableListDataSource<T>, required = false) {
  const controller = new EditableListWidgetController<T>(required);
  const onChange = vi.fn<(selection: readonly T[]) => void>();
  // Actions are kept rather than run, so each test chooses which one takes effect.
  const actions: (() => Promise<void>)[] = [];
  renderQuestionView(<EditableListWidget controller={controller} dataSource={dataSource} onChange={onChange} onUpdate={(action) => actions.push(action)} />, { table: TABLE });
  // A function, so each call reads the selection as it is then and not as it was at the first
  // render.
  const names = () => controller.value.selected.map((item) => item.displayName);
  return { controller, onChange, actions, names };
}

async function choose(name: string) {
  fireEvent.click(screen.getByRole("button", { name: "+ Add someone" }));
  // Takes the first match because two people may share a name; a single-match query would fail on
  // them.
  const [first] = await screen.findAllByRole("option", { name });
  if (!first) throw new Error(`no option ${name}`);
  fireEvent.click(first);
}

describe("EditableListWidget", () => {
  it("starts a workers list with the job's workers, the signed-in user and the creator locked and first, and reports them before any touch", async () => {
    const { names, onChange, actions } = renderList(workersSource().source);
    // The first report may come after the initial render, so the checks below wait for it.
    await waitFor(() => {
      expect(onChange).toHaveBeenCalledTimes(1);
    });
    // Sorted because the order between the two locked people is left open; only their place ahead
    // of Bo is checked.
    expect(names().slice(0, 2).sort()).toEqual(["Ada Ng", "Marta Quill"]);
    expect(names()[2]).toBe("Bo Lind");
    // Locked people have no remove button, so Bo's is the only one.
    expect(screen.getAllByRole("button", { name: /^Remove / }).map((button) => button.getAttribute("aria-label"))).toEqual(["Remove Bo Lind"]);
    // The starting entries are reported through `onChange` alone; no update of the job is prepared
    // until somebody changes the list.
    expect(actions).toEqual([]);
  });

  it("sends the latest selection as the job's complete set of workers", async () => {
    const { source, sent } = workersSource();
    const { actions } = renderList(source);
    await choose("Cy Moor");
    fireEvent.click(screen.getByRole("button", { name: "Remove Bo Lind" }));
    // One action for the addition and one for the removal.
    expect(actions).toHaveLength(2);
    // Running only the last action is enough, as it carries the whole selection: Bo, Ada and
    // Marta, plus Cy, minus Bo, gives the three subs expected below.
    await actions.at(-1)?.();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.jobId).toBe("job-1");
    expect(sent[0]?.people.map((person) => person.sub).sort()).toEqual(["sub-ada", "sub-cy", "sub-marta"]);
  });

  it("tells apart two people of the same name: both can be chosen and removed one by one", async () => {
    const source = new ActiveUserListDataSource(null, [technician("sub-1", "Alex", "Kim"), technician("sub-2", "Alex", "Kim")]);
    const { controller } = renderList(source);
    await choose("Alex Kim");
    // The first choice took sub-1 out of the options, so the same name now finds sub-2.
    await choose("Alex Kim");
    expect(controller.value.selected.map((item) => item.sub)).toEqual(["sub-1", "sub-2"]);
    // With both people selected nobody is left to offer, and the add button is disabled.
    expect((screen.getByRole<HTMLButtonElement>("button", { name: "+ Add someone" })).disabled).toBe(true);
    // The second button belongs to sub-2; sub-1 staying behind shows that removal goes by sub and
    // not by name.
    fireEvent.click(screen.getAllByRole("button", { name: "Remove Alex Kim" })[1] as HTMLElement);
    expect(controller.value.selected.map((item) => item.sub)).toEqual(["sub-1"]);
  });

  it("offers only the unselected people matching the typed text, and one \"no items found\" row when nobody matches", async () => {
    const source = new ActiveUserListDataSource(null, [technician("sub-1", "Ana", "Ruiz"), technician("sub-2", "Ben", "Hale"), technician("sub-3", "Hannah", "Orr")]);
    renderList(source);
    fireEvent.click(screen.getByRole("button", { name: "+ Add someone" }));
    const search = screen.getByRole("combobox", { name: "Add someone" });
    fireEvent.change(search, { target: { value: "AN" } });
    // Matching ignores case and also looks inside words: "AN" finds Ana and Hannah, but not Ben
    // Hale.
    expect((await screen.findAllByRole("option")).map((option) => option.textContent)).toEqual(["Ana Ruiz", "Hannah Orr"]);
    fireEvent.change(search, { target: { value: "zed" } });
    expect(await screen.findByText("No items found.")).toBeTruthy();
    // The "no items found" row does not have the option role, so it cannot be taken for a person.
    expect(screen.queryAllByRole("option")).toEqual([]);
  });

  it("starts an active-users list with the supervisor, who can be removed; a required list is then invalid", async () => {
    // The supervisor comes second among the active users, so starting with Sam shows a match by
    // sub rather than by position.
    const source = new ActiveUserListDataSource("sub-boss", [technician("sub-2", "Ben", "Hale"), technician("sub-boss", "Sam", "Boss")]);
    const { controller, names } = renderList(source, true);
    await waitFor(() => {
      expect(names()).toEqual(["Sam Boss"]);
    });
    expect(controller.validate()).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Remove Sam Boss" }));
    expect(controller.validate()).toBe(false);
  });
});

describe("editableListRecord", () => {
  it("writes the subs and answers them with the names to show, in the order chosen", () => {
    const source = new ActiveUserListDataSource(null, [technician("sub-2", "Ben", "Hale"), technician("sub-1", "Ana", "Ruiz")]);
    // The whole source serves as the selection. Its order, Ben before Ana, is sorted neither by
    // name nor by sub, so any reordering would show.
    const record = editableListRecord(editableList("ActiveUsersListSource"), source.allItems);
    expect(record.memory).toEqual([{ key: "q1-people", value: ["sub-2", "sub-1"] }]);
    expect([record.answer?.response, record.answer?.displayResponse, record.answer?.photos]).toEqual([["sub-2", "sub-1"], ["Ben Hale", "Ana Ruiz"], []]);
  });
});

describe("createEditableListDataSource", () => {
  // Passing an empty `heldJobs` makes `getJob` give null for every id.
  function services(fields: { hideWork?: boolean; heldJobs?: readonly ReturnType<typeof heldJob>[] } = {}): EditableListSourceServices {
    const heldJobs = fields.heldJobs ?? [WORKERS_JOB];
    return {
      currentUser: () => ({ sub: "sub-ada", hideWork: fields.hideWork ?? false }),
      jobs: { getJob: (id) => heldJobs.find((job) => job.id === id) ?? null, addUsersToJob: () => Promise.resolve() },
      technicians: { techsByDivision: (divisionId) => Promise.resolve(divisionId === 7 ? [technician("sub-cy", "Cy", "Moor"), technician(null, "No", "Sub")] : []) },
      commonData: {
        supervisor: () => Promise.resolve({ sub: "sub-boss" }),
        // The supervisor is active in division 9 only; any other division gives Ben alone.
        activeUsers: (divisionId) => Promise.resolve(divisionId === 9 ? [technician("sub-boss", "Sam", "Boss")] : [technician("sub-2", "Ben", "Hale")]),
      },
      hideWorkJobs: { jobs: () => [{ id: "job-1", divisionId: 9 }] },
      analytics: new InMemoryAnalyticsService(),
    };
  }

  // With hide-work off, the division comes from the held job, and the supervisor is not among its
  // users, so the list starts empty. With it on, job-1 maps to division 9, where Sam is both
  // offered and preselected.
  it.each([
    ["the job's division", false, ["Ben Hale"], []],
    ["the hide-work job's division", true, ["Sam Boss"], ["Sam Boss"]],
  ])("gives the active users of %s", async (_case, hideWork, all, initial) => {
    const source = await createEditableListDataSource("job-1", editableList("ActiveUsersListSource").source, services({ hideWork }));
    expect(source.allItems.map((item) => item.displayName)).toEqual(all);
    expect(source.initialItems.map((item) => item.displayName)).toEqual(initial);
  });

  it("gives the workers list the division's technicians that have a sub, and fails while the job is not held", async () => {
    const source = await createEditableListDataSource("job-1", editableList("TechniciansListSource").source, services());
    // The fake division also holds a person with a null sub, who is dropped.
    expect(source.allItems.map((item) => item.sub)).toEqual(["sub-cy"]);
    // The missing job surfaces as a rejected promise, not a synchronous throw, because the factory
    // is async.
    await expect(createEditableListDataSource("job-1", editableList("TechniciansListSource").source, services({ heldJobs: [] }))).rejects.toThrow("not among the held jobs");
  });

  it("gives a source of another type nobody to choose and no texts", async () => {
    // An unknown type reaches the factory's default branch, which asks none of the services.
    const source = await createEditableListDataSource("job-1", editableList("VendorsListSource").source, services());
    expect([source.allItems, source.initialItems, source.texts]).toEqual([[], [], null]);
  });
});
