import { useEffect, useState } from "react";
import { afterNextPaint } from "../utils/after-next-paint";

/**
 * False until the browser has painted the component's first frame, then
 * true (one render more): what only matters once the component is on
 * screen (measuring it, starting its timers) waits for it.
 */
export function useHasPainted(): boolean {
  const [hasPainted, setHasPainted] = useState(false);
  useEffect(() => {
    if (hasPainted) return;
    return afterNextPaint(() => {
      setHasPainted(true);
    });
  }, [hasPainted]);
  return hasPainted;
}
