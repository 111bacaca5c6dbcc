import type { ReactNode } from "react";
import { useWillPop } from "../navigation/use-will-pop";

/** Keeps the platform's back gesture from leaving the page: the hide-work home is a root page with nowhere to go back to. */
export function RefusesBack({ children }: { readonly children: ReactNode }) {
  useWillPop(() => Promise.resolve(false));
  return children;
}
