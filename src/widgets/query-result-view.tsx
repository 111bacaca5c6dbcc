import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useLocalize } from "../localization/use-localize";
import { TolvLoadingIndicator } from "./tolv-loading-indicator";

/**
 * A screen's query result as this view consumes it: the four handlers of the
 * result union's `use`, in its order (loading, success, error, offline cache
 * miss with the union's offline message).
 */
export interface UsableQueryResult<T> {
  use<R>(onLoading: () => R, onSuccess: (data: T) => R, onError: (message: string) => R, onOfflineCacheMiss: (offlineMessage: string) => R): R;
}

interface QueryResultViewProps<T> {
  readonly result: UsableQueryResult<T>;
  /** What is loading, for assistive technology: the localised "loading" and the name (a localised text). */
  readonly name: string;
  readonly builder: (data: T) => ReactNode;
}

/** A failed query's message (an English caption, looked up with `localizeWithDefault`), centred, where its data would stand. */
export function QueryFailureMessage({ message }: { readonly message: string }) {
  const localizer = useLocalize();
  return (
    <Typography role="alert" sx={{ textAlign: "center", p: 2 }}>
      {localizer.localizeWithDefault(message)}
    </Typography>
  );
}

/** One query's result: a spinner while loading, the builder's view of the data, or the failure's message. */
export function QueryResultView<T>({ result, name, builder }: QueryResultViewProps<T>) {
  const localizer = useLocalize();
  const failure = (message: string) => <QueryFailureMessage message={message} />;
  return result.use<ReactNode>(
    () => (
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", p: 2 }}>
        <TolvLoadingIndicator label={`${localizer.localize("loading")} ${name}`} />
      </Box>
    ),
    builder,
    failure,
    failure,
  );
}
