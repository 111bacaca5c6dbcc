import { createContext, Fragment, useCallback, useContext, useSyncExternalStore, type ReactNode } from "react";
import { ChangeNotifier } from "../utils/change-notifier";

/** Draws one open dialog; `close` removes it. */
export type DialogRenderer = (close: () => void) => ReactNode;

interface DialogEntry {
  readonly id: number;
  readonly render: DialogRenderer;
}

/**
 * The dialogs open over the app, in the order they were opened (the last on
 * top). Code outside React opens one through the host it was handed; the
 * host's provider draws them. Listeners run synchronously when a dialog
 * opens or closes.
 */
export class DialogHost extends ChangeNotifier {
  private _dialogs: readonly DialogEntry[] = [];
  private nextId = 1;

  get dialogs(): readonly DialogEntry[] {
    return this._dialogs;
  }

  /** Opens a dialog on top of the others; gives the function that closes it. */
  open(render: DialogRenderer): () => void {
    const id = this.nextId++;
    this._dialogs = [...this._dialogs, { id, render }];
    this.notifyListeners();
    return () => {
      this.close(id);
    };
  }

  /** Closes one dialog; a dialog already closed stays closed. */
  close(id: number): void {
    if (!this._dialogs.some((dialog) => dialog.id === id)) return;
    this._dialogs = this._dialogs.filter((dialog) => dialog.id !== id);
    this.notifyListeners();
  }
}

export const DialogHostContext = createContext<DialogHost | null>(null);

/** The dialog host of the app; every screen sits below one. */
export function useDialogHost(): DialogHost {
  const host = useContext(DialogHostContext);
  if (!host) throw new Error("useDialogHost is used outside a DialogHostProvider");
  return host;
}

/** Gives its children the host and draws the host's open dialogs after them. */
export function DialogHostProvider({ host, children }: { readonly host: DialogHost; readonly children?: ReactNode }): ReactNode {
  const subscribe = useCallback((listener: () => void) => host.subscribe(listener), [host]);
  const dialogs = useSyncExternalStore(subscribe, () => host.dialogs, () => host.dialogs);
  return (
    <DialogHostContext value={host}>
      {children}
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>
          {dialog.render(() => {
            host.close(dialog.id);
          })}
        </Fragment>
      ))}
    </DialogHostContext>
  );
}
