import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useLayoutEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { reportListenerError } from "../../utils/report-listener-error";
import { renderWithKit } from "../test-support/render-with-kit";
import { stubVirtualListLayout } from "../test-support/virtual-list-layout";
import { TolvListView } from "./tolv-list-view";

vi.mock("../../utils/report-listener-error", () => ({ reportListenerError: vi.fn() }));

const VIEWPORT = 400;
const ROW = 40;

stubVirtualListLayout({ viewport: VIEWPORT, row: ROW });

function rows(count: number, from = 0): string[] {
  return Array.from({ length: count }, (_, i) => `Row ${from + i}`);
}

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function scrollTo(scrollTop: number, rowCount: number): void {
  const element = screen.getByTestId("paged-list-scroll");
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: rowCount * ROW });
  element.scrollTop = scrollTop;
  fireEvent.scroll(element);
}

describe("TolvListView", () => {
  it("without paging shows every row with a divider between rows, and no paging buttons", () => {
    renderWithKit(<TolvListView items={rows(3)} itemBuilder={(item) => <span>{item}</span>} isPaginated={false} loadMore={() => Promise.resolve()} />);
    const items = screen.getAllByRole("listitem");
    expect(items.map((item) => item.textContent)).toEqual(["Row 0", "Row 1", "Row 2"]);
    expect(items.map((item) => getComputedStyle(item).borderBottomStyle)).toEqual(["solid", "solid", "none"]);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with paging and no refresh shows only load_more, disabled and beside a spinner until its call completes", async () => {
    const user = userEvent.setup();
    const call = deferred();
    const loadMore = vi.fn(() => call.promise);
    renderWithKit(<TolvListView items={rows(3)} itemBuilder={(item) => <span>{item}</span>} isPaginated loadMore={loadMore} />, { table: { load_more: "Load more" } });
    const button = screen.getByRole("button", { name: "Load more" });
    expect(screen.getAllByRole("button")).toHaveLength(1);

    expect(screen.queryByRole("progressbar")).toBeNull();
    await user.click(button);
    expect(button).toHaveProperty("disabled", true);
    expect(screen.getByRole("progressbar", { name: "loading" })).toBeTruthy();
    fireEvent.click(button);
    expect(loadMore).toHaveBeenCalledOnce();

    await act(async () => {
      call.resolve();
      await call.promise;
    });
    expect(button).toHaveProperty("disabled", false);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("disables both buttons while refresh runs, and enables them again when a callback fails", async () => {
    const user = userEvent.setup();
    const call = deferred();
    const failure = new Error("service threw");
    renderWithKit(<TolvListView items={rows(2)} itemBuilder={(item) => <span>{item}</span>} isPaginated loadMore={() => Promise.resolve()} refresh={() => call.promise} />, {
      table: { load_more: "Load more", refresh: "Refresh" },
    });
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    expect(screen.getAllByRole("button").map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true]);

    await act(async () => {
      call.reject(failure);
      await call.promise.catch(() => undefined);
    });
    await waitFor(() => {
      expect(screen.getAllByRole("button").map((button) => (button as HTMLButtonElement).disabled)).toEqual([false, false]);
    });
    expect(reportListenerError).toHaveBeenCalledWith(failure);
  });

  it("draws only the rows in view of a list of thousands", () => {
    renderWithKit(<TolvListView items={rows(5000)} itemBuilder={(item) => <span>{item}</span>} isPaginated loadMore={() => Promise.resolve()} />);
    const drawn = screen.getAllByRole("listitem");
    expect(drawn.length).toBeGreaterThan(VIEWPORT / ROW - 1);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]?.textContent).toBe("Row 0");
  });

  it("draws the rows that fit the window in its first render, before its scroller was measured", () => {
    const built: number[] = [];
    const atFirstCommit: number[] = [];
    function FirstCommit() {
      useLayoutEffect(() => {
        atFirstCommit.push(...built);
      }, []);
      return null;
    }
    renderWithKit(
      <>
        <TolvListView
          items={rows(5000)}
          estimatedRowHeight={ROW}
          itemBuilder={(item, index) => {
            built.push(index);
            return <span>{item}</span>;
          }}
          isPaginated
          loadMore={() => Promise.resolve()}
        />
        <FirstCommit />
      </>,
    );
    expect(Math.max(-1, ...atFirstCommit)).toBeGreaterThanOrEqual(Math.floor(window.innerHeight / ROW) - 1);
  });

  it("loads the next page when scrolled near the end, once per list length, and again after the list grew", async () => {
    const loadMore = vi.fn(() => Promise.resolve());
    function GrowingList() {
      const [items, setItems] = useState(rows(30));
      return (
        <>
          <button
            onClick={() => {
              setItems((current) => [...current, ...rows(30, current.length)]);
            }}
          >
            next page arrived
          </button>
          <TolvListView items={items} itemBuilder={(item) => <span>{item}</span>} isPaginated loadMore={loadMore} />
        </>
      );
    }
    renderWithKit(<GrowingList />);

    scrollTo(100, 30);
    expect(loadMore).not.toHaveBeenCalled();

    scrollTo(30 * ROW - VIEWPORT - 100, 30);
    await waitFor(() => {
      expect(loadMore).toHaveBeenCalledTimes(1);
    });

    // The page brought nothing: the end of the list. Scrolling there again loads nothing more.
    scrollTo(30 * ROW - VIEWPORT, 30);
    await act(() => Promise.resolve());
    expect(loadMore).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole("button", { name: "next page arrived" }));
    scrollTo(60 * ROW - VIEWPORT, 60);
    await waitFor(() => {
      expect(loadMore).toHaveBeenCalledTimes(2);
    });
  });
});
