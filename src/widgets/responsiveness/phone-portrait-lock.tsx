import { useEffect } from "react";
import { applyOrientationRule } from "./orientation-lock";
import { isPhone } from "./screen-breakpoints";
import { useWindowSize } from "./use-window-size";

/** Keeps phones in portrait where the browser allows it; shows nothing. */
export function PhonePortraitLock(): null {
  const isPhoneWindow = isPhone(useWindowSize());
  useEffect(() => {
    applyOrientationRule(isPhoneWindow, globalThis.screen.orientation);
  }, [isPhoneWindow]);
  return null;
}
