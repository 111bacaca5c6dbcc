import "./paginated-list-view.css";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef } from "react";
import { useHasPainted } from "../use-has-painted";
import { PaginationButtons } from "./pagination-buttons";
import type { TolvListViewProps } from "./tolv-list-view";
import { usePagingRunner } from "./use-paging-runner";

/** How close to the end of the rows (in pixels) scrolling asks for the next page. */
export const NEAR_END_DISTANCE = 240;
const DEFAULT_ROW_HEIGHT = 72;

/**
 * The paged list: fills the height left to it and scrolls by itself, drawing
 * only the rows in view (thousands of rows stay smooth), above the paging
 * buttons. Scrolling near the end loads the next page once per list length:
 * a page that brought nothing new does not load again by scrolling (the end
 * of the list) until the rows change or the user refreshes; "load_more"
 * always works.
 */
export function PaginatedListView<T>({ items, itemBuilder, loadMore, refresh, itemKey, estimatedRowHeight = DEFAULT_ROW_HEIGHT }: Omit<TolvListViewProps<T>, "isPaginated">) {
  const scrollElement = useRef<HTMLDivElement>(null);
  const lengthAtLastScrollLoad = useRef<number | null>(null);
  const paging = usePagingRunner();
  // The virtualizer reads the scroller's size and offset, and scrolls it to its start, as it takes the scroller: done
  // as React commits, each would lay the page out before its first paint. Until the first frame is painted the list
  // has no scroller, and draws the rows that fit the window from the top.
  const hasPainted = useHasPainted();
  // The app is not built with the React Compiler, whose memoising this warning is about; the virtualizer redraws through its own state.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => (hasPainted ? scrollElement.current : null),
    estimateSize: () => estimatedRowHeight,
    // Until the scroller is measured (after the first paint), the window's size: the first render already
    // draws the rows in view instead of none.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Rows beyond the screen are for scrolling, which starts once the scroller is taken: the first frame draws none.
    overscan: hasPainted ? 6 : 0,
    // A row's height comes from the resize observer, which reports every row drawn once the browser has laid the
    // page out: read as React commits, it would lay the page out once more before its first paint. A row measured while
    // its page is hidden (under another page) has no height; keeping its last size (or the estimate) spares the rows
    // piling up at the top when the page shows again.
    measureElement: (element, entry, instance) => {
      const height = entry?.borderBoxSize[0] ? Math.round(entry.borderBoxSize[0].blockSize) : 0;
      if (height > 0) return height;
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? estimatedRowHeight;
    },
    getItemKey: (index) => {
      const item = items[index];
      return itemKey && item !== undefined ? itemKey(item, index) : index;
    },
  });

  const onScroll = () => {
    const element = scrollElement.current;
    if (!element || items.length === 0 || paging.isLoading) return;
    const distanceToEnd = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (distanceToEnd > NEAR_END_DISTANCE || lengthAtLastScrollLoad.current === items.length) return;
    lengthAtLastScrollLoad.current = items.length;
    paging.run(loadMore);
  };

  const refreshAndRearm = refresh
    ? async () => {
        lengthAtLastScrollLoad.current = null;
        await refresh();
      }
    : undefined;

  return (
    // Plain elements with inline styles (the rows' under the list's stylesheet): the list is in the first frame of the pages
    // that show it, and each styled box would add a style rule to make first (its height a new one whenever the list's length changes).
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, height: "100%" }}>
      {/* Focusable, so the keyboard can scroll rows that hold no control of their own. */}
      <div ref={scrollElement} onScroll={onScroll} tabIndex={0} data-testid="paged-list-scroll" style={{ flex: 1, minHeight: 0, overflowY: "scroll", overscrollBehaviorY: "auto" }}>
        {/* Only the rows in view are drawn; each tells its place and the list's length (a list has no row count). */}
        <div role="list" style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const item = items[row.index];
            if (item === undefined) return null;
            return (
              // A class and the row's offset inline: rows mount while the list scrolls, and per-row `sx` styling costs a frame's worth.
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                role="listitem"
                aria-posinset={row.index + 1}
                aria-setsize={items.length}
                className={row.index < items.length - 1 ? "paged-list__row paged-list__row--divided" : "paged-list__row"}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                {itemBuilder(item, row.index)}
              </div>
            );
          })}
        </div>
      </div>
      <PaginationButtons loadMore={loadMore} refresh={refreshAndRearm} runner={paging} />
    </div>
  );
}
