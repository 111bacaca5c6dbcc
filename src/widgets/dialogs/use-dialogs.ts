import { createContext, useContext, type ReactNode } from "react";
import type { DialogStack } from "./dialog-stack";

/** The dialogs and full-screen pages above the current screen: what the kit's dialog functions take as their context. */
export type DialogContext = DialogStack<ReactNode>;

export const DialogsContext = createContext<DialogContext | null>(null);

/** The dialog stack of the nearest `DialogHost`. */
export function useDialogs(): DialogContext {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error("useDialogs needs a DialogHost above it");
  return dialogs;
}
