import { Box } from "@mui/material";
import type { Key, ReactNode } from "react";
import { Palette } from "../../style/palette";
import { PaginatedListView } from "./paginated-list-view";

export interface TolvListViewProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** With paging the list scrolls by itself, loads the next page near its end and has paging buttons below it. */
  readonly isPaginated: boolean;
  readonly loadMore: () => Promise<unknown>;
  readonly refresh?: () => Promise<unknown>;
  /** A stable key per item; the index when not given. */
  readonly itemKey?: (item: T, index: number) => Key;
  /**
   * With paging: the height (divider included) rows are taken to have until
   * they are drawn. A row that measures otherwise moves every row after it
   * and draws the list again, so rows of one fixed height should say it.
   */
  readonly estimatedRowHeight?: number;
}

/**
 * The app's list of rows separated by thin dividers. Without paging it shows
 * every row and leaves scrolling to the page; with paging see
 * `PaginatedListView`. What a page is, and what "more" and "refresh" do,
 * belongs to the caller's service.
 */
export function TolvListView<T>(props: TolvListViewProps<T>) {
  if (props.isPaginated) return <PaginatedListView {...props} />;
  const { items, itemBuilder, itemKey } = props;
  return (
    <Box role="list">
      {items.map((item, index) => (
        <Box key={itemKey ? itemKey(item, index) : index} role="listitem" sx={{ borderBottom: index < items.length - 1 ? `1px solid ${Palette.dividerColor.css}` : "none" }}>
          {itemBuilder(item, index)}
        </Box>
      ))}
    </Box>
  );
}
