import { useEffect, useReducer, useState, type ReactNode } from "react";
import { Palette } from "../../style/palette";
import { PageMenu } from "../page-menu/page-menu";
import type { PageMenuServices, SupportMessengerPresenter } from "../page-menu/page-menu-services";
import type { SelectedPage } from "../page-menu/selected-page";
import { widthClassOf } from "../responsiveness/screen-breakpoints";
import { useWindowSize } from "../responsiveness/use-window-size";
import { valueEquals } from "../../graphql/codec/value-equality";
import type { BackRequests } from "./back-requests";
import { SplitViewItemView } from "./split-view-item-view";
import { initialSplitViewState, splitViewTransition, type SplitViewEvent, type SplitViewState } from "./split-view-state";

export interface SplitViewWidgetProps<T> {
  /** The list pane, given the function that selects an item (or none) and the current selection. */
  readonly listBuilder: (select: (item: T | null) => void, selectedItem: T | null) => ReactNode;
  readonly itemBuilder: (item: T) => ReactNode;
  /** Shown beside the navigation button above the item. */
  readonly itemHeaderBuilder: (item: T) => ReactNode;
  readonly emptyItemBuilder: () => ReactNode;
  /** Selected from the start; a later, different value replaces the user's pick. */
  readonly selectedItem: T | null;
  /** Beside the back arrow of the shrink button. */
  readonly backLabel: string;
  readonly selectedPage: SelectedPage;
  readonly intercom: SupportMessengerPresenter;
  readonly pageMenuServices: PageMenuServices;
  /** The bar that reports the app state, below the panes. */
  readonly stateBanner?: ReactNode;
  /** The platform's back requests, which the frame takes while it is shown. */
  readonly backRequests?: BackRequests;
  /** Equality of items; value equality of the API types by default, so a refetched `selectedItem` equal to the last one keeps the user's pick. */
  readonly isSameItem?: (a: T, b: T) => boolean;
}

function sameSelection<T>(a: T | null, b: T | null, isSameItem: (a: T, b: T) => boolean): boolean {
  if (a === null || b === null) return a === b;
  return isSameItem(a, b);
}

/**
 * The frame of the top-level list pages: list and item side by side on
 * tablets, one at a time on phones, with the page menu and the state banner.
 * It owns the selection, the phone's list-or-item switch and the portrait
 * tablet's expanded state.
 */
export function SplitViewWidget<T>(props: SplitViewWidgetProps<T>) {
  const { listBuilder, itemBuilder, itemHeaderBuilder, emptyItemBuilder, selectedItem, backLabel, selectedPage, intercom, pageMenuServices, stateBanner, backRequests, isSameItem = valueEquals } = props;
  const layout = widthClassOf(useWindowSize().width);
  const [state, dispatch] = useReducer((current: SplitViewState<T>, event: SplitViewEvent<T>) => splitViewTransition(current, event), selectedItem, (item: T | null) => initialSplitViewState(item));
  const [givenItem, setGivenItem] = useState(selectedItem);
  if (!sameSelection(givenItem, selectedItem, isSameItem)) {
    setGivenItem(selectedItem);
    dispatch({ type: "selectedItemChanged", item: selectedItem });
  }

  useEffect(() => backRequests?.onBackRequest(() => {
    dispatch({ type: "back", layout });
  }), [backRequests, layout]);

  const select = (item: T | null) => {
    dispatch({ type: "select", item });
  };
  const pageMenu = <PageMenu selectedPage={selectedPage} intercom={intercom} launchUrlService={pageMenuServices.launchUrlService} services={pageMenuServices} />;
  const itemView = (
    <SplitViewItemView
      item={state.selectedItem}
      layout={layout}
      isExpanded={state.isExpanded}
      backLabel={backLabel}
      itemBuilder={itemBuilder}
      itemHeaderBuilder={itemHeaderBuilder}
      emptyItemBuilder={emptyItemBuilder}
      onClose={() => {
        dispatch({ type: "closeItemView" });
      }}
      onToggleExpand={() => {
        dispatch({ type: "toggleExpand" });
      }}
    />
  );
  const listPane = (
    <div data-testid="split-view-list" style={{ flex: 1, minWidth: 0, minHeight: 0, display: "flex", flexDirection: "column", overflow: "hidden" }}>
      {listBuilder(select, state.selectedItem)}
    </div>
  );

  if (layout === "phone") {
    return state.showList
      ? frame(
          <>
            {listPane}
            {stateBanner}
            {pageMenu}
          </>,
        )
      : frame(itemView);
  }
  if (layout === "tabletPortrait" && state.isExpanded) return frame(itemView);
  return frame(
    <>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "row" }}>
        {pageMenu}
        {listPane}
        <div role="separator" aria-orientation="vertical" style={{ margin: 0, flexShrink: 0, borderWidth: "0 1px 0 0", borderStyle: "solid", borderColor: Palette.dividerColor.css, alignSelf: "stretch", height: "auto" }} />
        {itemView}
      </div>
      {stateBanner}
    </>,
  );
}

// The frame's boxes are plain elements with inline styles: every top-level page draws them in its first frame, and each
// styled box would add a style rule to make before that frame can paint.
function frame(children: ReactNode) {
  return <div style={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>;
}
