import { useEffect, useRef, type RefObject } from "react";

/** Whether the view is still on the screen, for work that finishes after it may have gone (a late page, a press that ended). */
export function useIsShown(): RefObject<boolean> {
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return isShown;
}
