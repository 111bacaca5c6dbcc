import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { f } from "../../graphql/codec/field";
import { defineType, type TypeOf } from "../../graphql/codec/object-type";
import { FakePageMenuServices, FakeSupportMessenger } from "../page-menu/fake-page-menu-services";
import { SelectedPage } from "../page-menu/selected-page";
import { renderWithKit, setWindowWidth } from "../test-support/render-with-kit";
import { ManualBackRequests } from "./back-requests";
import { SplitViewWidget } from "./split-view-widget";

afterEach(() => {
  setWindowWidth(1024);
});

// Items are API values, as the pages get them from their queries: a refetch makes new, equal objects.
const Job = defineType("SplitViewTestJob", { id: f.text().required, name: f.text().required });
type Job = TypeOf<typeof Job>;

const JOBS: readonly Job[] = [Job.create({ id: "1", name: "Pump station" }), Job.create({ id: "2", name: "Substation" })];

function SplitPage({ selectedItem, backRequests }: { readonly selectedItem: Job | null; readonly backRequests: ManualBackRequests }) {
  return (
    <SplitViewWidget<Job>
      listBuilder={(select, selected) => (
        <ul>
          {JOBS.map((job) => (
            <li key={job.id}>
              <button
                aria-pressed={selected?.id === job.id}
                onClick={() => {
                  select(job);
                }}
              >
                {job.name}
              </button>
            </li>
          ))}
        </ul>
      )}
      itemBuilder={(job) => <p>Details of {job.name}</p>}
      itemHeaderBuilder={(job) => <h2>{job.name}</h2>}
      emptyItemBuilder={() => <p>Nothing selected</p>}
      selectedItem={selectedItem}
      backLabel="Work folders"
      selectedPage={SelectedPage.jobs}
      intercom={new FakeSupportMessenger()}
      pageMenuServices={new FakePageMenuServices()}
      stateBanner={<div>state banner</div>}
      backRequests={backRequests}
    />
  );
}

function renderAt(width: number, selectedItem: Job | null = null) {
  setWindowWidth(width);
  const backRequests = new ManualBackRequests();
  const view = renderWithKit(<SplitPage selectedItem={selectedItem} backRequests={backRequests} />);
  return { ...view, backRequests, rerenderWith: (item: Job | null) => { view.rerender(<SplitPage selectedItem={item} backRequests={backRequests} />); } };
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe("SplitViewWidget", () => {
  it.each([
    [1024, "landscape"],
    [800, "portrait"],
  ])("at %i (tablet %s) shows menu, list and the empty item pane side by side", (width) => {
    renderAt(width);
    expect(shown("split-view-list") && shown("split-view-item")).toBe(true);
    expect(screen.getByRole("navigation", { name: "Page menu" })).toBeTruthy();
    expect(screen.getByText("Nothing selected")).toBeTruthy();
    expect(screen.getByText("state banner")).toBeTruthy();
  });

  it("on a phone shows the list with banner and menu, and a picked item alone; back returns to the list marking it", async () => {
    const user = userEvent.setup();
    renderAt(400);
    expect(shown("split-view-list")).toBe(true);
    expect(shown("split-view-item")).toBe(false);
    await user.click(screen.getByRole("button", { name: "Substation" }));
    expect(shown("split-view-list")).toBe(false);
    expect(screen.getByText("Details of Substation")).toBeTruthy();
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(screen.queryByText("state banner")).toBeNull();

    await user.click(screen.getByRole("button", { name: "Go Back" }));
    expect(screen.getByRole("button", { name: "Substation" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("on a phone opens on a given selection; a back request returns to the list, and one on the list changes nothing", () => {
    const { backRequests } = renderAt(400, JOBS[0]);
    expect(screen.getByText("Details of Pump station")).toBeTruthy();
    act(() => {
      backRequests.requestBack();
    });
    expect(shown("split-view-list")).toBe(true);
    act(() => {
      backRequests.requestBack();
    });
    expect(shown("split-view-list")).toBe(true);
    expect(screen.getByRole("button", { name: "Pump station" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("expands in tablet portrait, loses the button in landscape, and a back request there clears the expansion", async () => {
    const user = userEvent.setup();
    const { backRequests } = renderAt(800, JOBS[1]);
    await user.click(screen.getByRole("button", { name: "Expand details" }));
    expect(shown("split-view-list")).toBe(false);
    expect(screen.getByRole("button", { name: "Shrink details" }).textContent).toContain("Work folders");

    act(() => {
      setWindowWidth(1024);
    });
    expect(shown("split-view-list")).toBe(true);
    expect(screen.queryByRole("button", { name: /details/ })).toBeNull();
    act(() => {
      backRequests.requestBack();
    });
    act(() => {
      setWindowWidth(800);
    });
    expect(shown("split-view-list")).toBe(true);
    expect(screen.getByRole("button", { name: "Expand details" })).toBeTruthy();
  });

  it("keeps the user's pick when the page rebuilds with a refetched, equal selection, and takes a different one", async () => {
    const user = userEvent.setup();
    const { rerenderWith } = renderAt(1024, JOBS[0]);
    await user.click(screen.getByRole("button", { name: "Substation" }));
    rerenderWith(Job.create({ id: "1", name: "Pump station" }));
    expect(screen.getByText("Details of Substation")).toBeTruthy();
    rerenderWith(Job.create({ id: "1", name: "Pump station, renamed" }));
    expect(screen.getByText("Details of Pump station, renamed")).toBeTruthy();
    rerenderWith(null);
    expect(screen.getByText("Nothing selected")).toBeTruthy();
  });
});
