import { useWatch, type Watchable } from "../../registry/use-watch";
import type { WindowSize } from "./screen-breakpoints";

let lastSize: WindowSize = { width: 0, height: 0 };

function readWindowSize(): WindowSize {
  const { innerWidth: width, innerHeight: height } = window;
  // The same object while the size is unchanged, so React sees no change.
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

const windowResizes: Watchable = {
  subscribe: (onChange) => {
    window.addEventListener("resize", onChange);
    return () => {
      window.removeEventListener("resize", onChange);
    };
  },
};

/** The whole window's size (not the parent's), updated when the window is resized or turned. */
export function useWindowSize(): WindowSize {
  return useWatch(windowResizes, readWindowSize);
}
