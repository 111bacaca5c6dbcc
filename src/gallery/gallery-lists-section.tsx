/*
 * Shows a query-result view in its four outcomes, then a short list without paging and a long
 * paged one. The outcomes are hand-made objects that call one handler right away, so no query
 * runs. The paged list keeps its rows in state: loading more appends to them and refreshing puts
 * the first set back, each after a short delay.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { QueryResultView, type UsableQueryResult } from "../widgets/query-result-view";
import { TolvListView } from "../widgets/list/tolv-list-view";
import { GalleryItem } from "./gallery-item";
import { GallerySection } from "./gallery-section";

type Names = readonly string[];

/**
 * A result is an object whose use function receives four handlers in a fixed order: loading,
 * success, error, offline. Each entry calls exactly one of them and returns what it gives.
 */
const results: [string, UsableQueryResult<Names>][] = [
  ["loading", { use: (onLoading) => onLoading() }],
  ["success", { use: (_loading, onSuccess) => onSuccess(["Pump station", "Substation"]) }],
  ["error", { use: (_loading, _success, onError) => onError("An error occurred.") }],
  ["offline cache miss", { use: (_loading, _success, _error, onOffline) => onOffline("Not available offline") }],
];

/**
 * Numbering starts one after the offset, so rows(3) ends at "Work folder 3" and rows(50, 5000)
 * runs from "Work folder 5001" to "Work folder 5050".
 */
function rows(count: number, from = 0): string[] {
  return Array.from({ length: count }, (_, i) => `Work folder ${from + i + 1}`);
}

/** The query-result states and the two list forms (a paged list of thousands of rows). */
export function GalleryListsSection() {
  // The initializer form builds the 5000 strings on mount only, not on each render.
  const [pagedRows, setPagedRows] = useState(() => rows(5000));
  return (
    <>
      <GallerySection title="Query results">
        {results.map(([caption, result]) => (
          <GalleryItem key={caption} caption={caption} width={200}>
            <QueryResultView result={result} name="work folders" builder={(names) => <Typography>{names.join(", ")}</Typography>} />
          </GalleryItem>
        ))}
      </GallerySection>
      <GallerySection title="Lists">
        <GalleryItem caption="without paging" width={240}>
          <TolvListView items={rows(3)} isPaginated={false} loadMore={() => Promise.resolve()} itemBuilder={(name) => <Typography sx={{ p: 1 }}>{name}</Typography>} />
        </GalleryItem>
        <GalleryItem caption={`paged, ${pagedRows.length} rows`} width={280}>
          <Box sx={{ height: 320, display: "flex", flexDirection: "column", border: "1px solid", borderColor: "divider" }} data-testid="gallery-paged-list">
            <TolvListView
              items={pagedRows}
              isPaginated
              itemBuilder={(name) => <Typography sx={{ p: 1.5 }}>{name}</Typography>}
              loadMore={async () => {
                // The delay leaves the returned promise pending for 300 milliseconds, giving the
                // list a real waiting period.
                await new Promise((resolve) => setTimeout(resolve, 300));
                // The offset comes from the current list inside the updater, so numbering
                // continues without gaps or repeats even if rows changed during the wait.
                setPagedRows((current) => [...current, ...rows(50, current.length)]);
              }}
              refresh={async () => {
                await new Promise((resolve) => setTimeout(resolve, 300));
                // Drops whatever was appended and returns to 5000 rows.
                setPagedRows(rows(5000));
              }}
            />
          </Box>
        </GalleryItem>
      </GallerySection>
    </>
  );
}
