import type { WidthClass } from "../responsiveness/screen-breakpoints";

export interface SplitViewState<T> {
  /** The item shown in the item pane and handed back to the list; null when none is. */
  readonly selectedItem: T | null;
  /** Phones only: the list (true) or the item view (false). */
  readonly showList: boolean;
  /** Tablets in portrait: the item view fills the screen. */
  readonly isExpanded: boolean;
}

export type SplitViewEvent<T> =
  /** The list picked an item, or none. */
  | { readonly type: "select"; readonly item: T | null }
  /** The page rebuilt the frame with a `selectedItem` that differs from the one it gave before. */
  | { readonly type: "selectedItemChanged"; readonly item: T | null }
  | { readonly type: "closeItemView" }
  | { readonly type: "toggleExpand" }
  /** The system back button or gesture, in the given layout. */
  | { readonly type: "back"; readonly layout: WidthClass };

export function initialSplitViewState<T>(selectedItem: T | null): SplitViewState<T> {
  return { selectedItem, showList: selectedItem === null, isExpanded: false };
}

/**
 * The frame's transitions. Setting the selection, from the list or from the
 * page, shows the list exactly when nothing is selected; closing the item view
 * keeps the selection, so the list still marks the last item. A back request
 * never leaves the page: it only steps back inside the frame, or does nothing.
 */
export function splitViewTransition<T>(state: SplitViewState<T>, event: SplitViewEvent<T>): SplitViewState<T> {
  switch (event.type) {
    case "select":
    case "selectedItemChanged":
      return { ...state, selectedItem: event.item, showList: event.item === null };
    case "closeItemView":
      return state.showList ? state : { ...state, showList: true };
    case "toggleExpand":
      return { ...state, isExpanded: !state.isExpanded };
    case "back":
      if (event.layout === "phone") return state.showList ? state : { ...state, showList: true };
      return state.isExpanded ? { ...state, isExpanded: false } : state;
  }
}
