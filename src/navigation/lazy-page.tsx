import "../widgets/material-button.css";
import "../widgets/text-button.css";
import { Box, Typography } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { useLocalize } from "../localization/use-localize";
import { PlainButtonBase } from "../widgets/plain-button-base";
import { TolvLoadingIndicator } from "../widgets/tolv-loading-indicator";

type PageState = { readonly kind: "loading" } | { readonly kind: "loaded"; readonly node: ReactNode } | { readonly kind: "failed" };

const fullPage = { display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", minHeight: "100vh", gap: 2, p: 3 } as const;

function LoadFailure({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const texts = useLocalize();
  return (
    <Box component="main" role="alert" sx={fullPage}>
      <Typography>{texts.localize("failed_to_load")}</Typography>
      {/* Material's text button drawn by stylesheets: its own component would bring its code and style rules to every first page. */}
      <PlainButtonBase focusRipple className="material-button text-button" onClick={onRetry}>
        {texts.localize("retry")}
      </PlainButtonBase>
    </Box>
  );
}

interface LazyPageProps<M> {
  readonly load: () => Promise<M>;
  /** The module when it has come already (loaded ahead): the page is drawn in the first render, with no spinner. */
  readonly loaded?: { readonly module: M } | null;
  readonly render: (module: M) => ReactNode;
}

/**
 * The page of a route whose code is a chunk of its own: a spinner while it
 * loads, then the page, built once from the module. When the chunk cannot be
 * loaded (the network is gone and no service worker holds the build yet) a
 * notice with a retry stands in its place instead of a blank page; a failure
 * of building the page itself goes to the error boundary.
 */
export function LazyPage<M>({ load, loaded, render }: LazyPageProps<M>): ReactNode {
  const [state, setState] = useState<PageState>(() => (loaded ? { kind: "loaded", node: render(loaded.module) } : { kind: "loading" }));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (state.kind === "loaded") return;
    let isCurrent = true;
    load().then(
      (module) => {
        if (isCurrent) setState({ kind: "loaded", node: render(module) });
      },
      () => {
        if (isCurrent) setState({ kind: "failed" });
      },
    );
    return () => {
      isCurrent = false;
    };
    // The page is built from the props of its first showing; only a retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  if (state.kind === "loaded") return state.node;
  if (state.kind === "failed") {
    return (
      <LoadFailure
        onRetry={() => {
          setState({ kind: "loading" });
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return (
    <Box component="main" aria-busy="true" sx={fullPage}>
      <TolvLoadingIndicator />
    </Box>
  );
}
