import { useEffect, useRef } from "react";

/**
 * Calls `onHidden` each time the page goes out of sight (another tab, the
 * window minimised, the page closed or reloaded): the browser's form of the
 * app being sent to the background. The latest `onHidden` is called.
 */
export function useOnPageHidden(onHidden: () => void): void {
  const latest = useRef(onHidden);
  useEffect(() => {
    latest.current = onHidden;
  });
  useEffect(() => {
    const listener = () => {
      if (document.visibilityState === "hidden") latest.current();
    };
    document.addEventListener("visibilitychange", listener);
    return () => {
      document.removeEventListener("visibilitychange", listener);
    };
  }, []);
}
