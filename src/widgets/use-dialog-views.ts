import { useEffect, useState } from "react";

type DialogViews = typeof import("./dialog-views");

let loaded: DialogViews | null = null;
let loading: Promise<DialogViews> | null = null;

/**
 * Fetches the chunk of the alert and loading-overlay views, which the first
 * screen does not draw; once, or again after a failed fetch. The app asks
 * for it once the first screen is up, so a later dialog draws at once.
 */
export function loadDialogViews(): Promise<DialogViews> {
  loading ??= import("./dialog-views").then(
    (views) => {
      loaded = views;
      return views;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The dialog views: in the first render when their chunk has come, else
 * null until it has. A chunk that cannot be fetched (offline before the
 * service worker holds the build) goes to the error boundary.
 */
export function useDialogViews(): DialogViews | null {
  const [views, setViews] = useState(loaded);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  useEffect(() => {
    if (views) return;
    let isCurrent = true;
    loadDialogViews().then(
      (module) => {
        if (isCurrent) setViews(module);
      },
      (error: unknown) => {
        if (isCurrent) setFailure({ error });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [views]);
  if (failure) throw failure.error;
  return views;
}
