import { useEffect, useRef } from "react";
import { AnalyticsServiceKey } from "../analytics/analytics-service";
import { stackTraceOf } from "../utils/stack-trace-of";
import { localize, localizeWithDefault } from "../localization/localize";
import { useRegistry } from "../registry/use-registry";
import { useWatch } from "../registry/use-watch";
import { AuthServiceKey } from "../session/auth-service-notifier";
import { showAlertDialog } from "../widgets/show-alert-dialog";
import { useViewContext } from "../widgets/use-view-context";
import { PrefetchHideWorkServiceKey } from "./hide-work/prefetch-hide-work-service";
import { PrefetchCommonDataServiceKey } from "./prefetch-common-data-service";
import { PrefetchServiceKey } from "./prefetch-service";

/**
 * For the page the user lands on after signing in: runs the prefetch of the
 * user's reference data once when the page opens, and gives the progress
 * that `PrefetchOverlay` shows over the page, or null once the overlay is to
 * go. A failed prefetch shows the alert "failed_to_load" with its message
 * and the action "retry", which shows 0 % again and runs the prefetch anew.
 * The alert is not shown once the page is gone.
 * Normal mode covers the page until the progress reaches 1; hide-work mode,
 * which has no progress figure, shows 0 until its prefetch has succeeded.
 */
export function usePrefetchOverlay(): number | null {
  const registry = useRegistry();
  const context = useViewContext();
  const normal = useWatch(PrefetchServiceKey);
  const hideWork = useWatch(PrefetchHideWorkServiceKey);
  const progress = useWatch(normal, () => normal.progress);
  const hasHideWorkFinished = useWatch(hideWork, () => hideWork.hasSuccessfullyFinished());
  const isHideWorkUser = registry.read(AuthServiceKey).user?.hideWork === true;
  const latestContext = useRef(context);
  const hasStarted = useRef(false);
  const isMounted = useRef(false);

  useEffect(() => {
    latestContext.current = context;
  }, [context]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per page, also when development runs effects twice.
    if (hasStarted.current) return;
    hasStarted.current = true;
    const entry = registry.read(PrefetchCommonDataServiceKey);
    const run = async (): Promise<void> => {
      try {
        const result = await entry.prefetch();
        await result?.onError((message) => {
          // A page left while its prefetch ran shows no alert.
          if (!isMounted.current) return;
          const texts = latestContext.current;
          return showAlertDialog({
            context: texts,
            title: localizeWithDefault(texts.localization, "failed_to_load"),
            // A localisation key is shown translated, any other text as it came.
            paragraphs: [localize(texts.localization, message)],
            // Closed without "retry", the alert would leave the page under the overlay for good.
            isDismissible: false,
            actions: [
              {
                label: localizeWithDefault(texts.localization, "retry"),
                callback: () => {
                  entry.resetProgress();
                  return run();
                },
              },
            ],
          });
        });
      } catch (error) {
        await registry.read(AnalyticsServiceKey).unexpectedError(error, { trace: stackTraceOf(error) });
      }
    };
    void run();
  }, [registry]);

  if (isHideWorkUser) return hasHideWorkFinished ? null : 0;
  return progress < 1 ? progress : null;
}
