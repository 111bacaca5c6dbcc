import { useLocalize } from "../../localization/use-localize";
import { TolvLoadingIndicator } from "../tolv-loading-indicator";
import { PaginationButton } from "./pagination-button";
import { usePagingRunner, type PagingRunner } from "./use-paging-runner";

interface PaginationButtonsProps {
  readonly loadMore: () => Promise<unknown>;
  /** Without it only "load_more" is shown. */
  readonly refresh?: () => Promise<unknown>;
  /** The list's runner, when the list loads pages by itself too; by default the buttons keep their own. */
  readonly runner?: PagingRunner;
}

/**
 * "load_more" and, when the caller can refresh, "refresh"; both are disabled
 * while either call runs, with a spinner between them, since a page can take
 * long on a slow connection.
 */
export function PaginationButtons({ loadMore, refresh, runner }: PaginationButtonsProps) {
  const ownRunner = usePagingRunner();
  const paging = runner ?? ownRunner;
  const localizer = useLocalize();
  return (
    // A plain element with an inline style: the paged lists draw it in their first frame.
    <div style={{ display: "flex", flexDirection: "row", justifyContent: "space-evenly", alignItems: "center", paddingTop: 8, paddingBottom: 8 }}>
      <PaginationButton
        label={localizer.localize("load_more")}
        isDisabled={paging.isLoading}
        onPressed={() => {
          paging.run(loadMore);
        }}
      />
      {paging.isLoading && <TolvLoadingIndicator size={24} />}
      {refresh && (
        <PaginationButton
          label={localizer.localize("refresh")}
          isDisabled={paging.isLoading}
          onPressed={() => {
            paging.run(refresh);
          }}
        />
      )}
    </div>
  );
}
