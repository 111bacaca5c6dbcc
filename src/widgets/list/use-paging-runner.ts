import { useCallback, useEffect, useRef, useState } from "react";
import { reportListenerError } from "../../utils/report-listener-error";

/** One paging call at a time for a list: its buttons and its scroll trigger share it. */
export interface PagingRunner {
  readonly isLoading: boolean;
  /**
   * Runs the callback unless one is still running (then nothing happens).
   * The loading flag is set until the callback settles, also when it fails;
   * a failure, which the callers' callbacks are meant to handle themselves,
   * goes on to the app's error reporter.
   */
  run(callback: () => Promise<unknown>): void;
}

export function usePagingRunner(): PagingRunner {
  const [isLoading, setIsLoading] = useState(false);
  const isRunning = useRef(false);
  const isMounted = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const run = useCallback((callback: () => Promise<unknown>) => {
    if (isRunning.current) return;
    isRunning.current = true;
    setIsLoading(true);
    void (async () => {
      try {
        await callback();
      } catch (error) {
        reportListenerError(error);
      } finally {
        isRunning.current = false;
        if (isMounted.current) setIsLoading(false);
      }
    })();
  }, []);

  return { isLoading, run };
}
