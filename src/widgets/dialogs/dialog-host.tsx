import { Fragment, useState, type ReactNode } from "react";
import { useListenable } from "../use-listenable";
import { DialogStack } from "./dialog-stack";
import { DialogsContext, type DialogContext } from "./use-dialogs";

interface DialogHostProps {
  readonly children: ReactNode;
  /** A stack made by the caller (tests read it); by default the host makes its own. */
  readonly dialogs?: DialogContext;
}

/** Shows the open dialogs and full-screen pages above its children, bottom first. */
export function DialogHost({ children, dialogs }: DialogHostProps) {
  const [stack] = useState<DialogContext>(() => dialogs ?? new DialogStack<ReactNode>());
  const entries = useListenable(stack, () => stack.entries);
  return (
    <DialogsContext value={stack}>
      {children}
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.content}</Fragment>
      ))}
    </DialogsContext>
  );
}
