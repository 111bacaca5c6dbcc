import { createContext, Fragment, useContext, type ReactNode } from "react";
import { useWatch } from "../registry/use-watch";
import { ChangeNotifier } from "../utils/change-notifier";

/** Draws one open dialog; `close` removes it. */
export type DialogRenderer = (close: () => void) => ReactNode;

/**
 * What an entry is: a page covers the screen like a route the navigator
 * pushed (the full-screen form of the large dialog, the desktop camera); the
 * others float above the page below them.
 */
export type DialogKind = "alert" | "loading" | "dialog" | "page";

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  readonly render: DialogRenderer;
}

/** A dialog opened with `show`. */
export interface ShownDialog<R> {
  /** Completes when the dialog has left the host: with the result it was closed with, null when it was closed without one or removed. */
  readonly closed: Promise<R | null>;
  close(result?: R | null): void;
}

interface HostedEntry extends DialogEntry {
  /** Completes the entry's `closed` with null. */
  dismiss(): void;
}

/**
 * The dialogs open over the app, in the order they were opened (the last on
 * top). Code outside React opens one through the host it was handed; the
 * host's provider draws them. Listeners run synchronously when a dialog
 * opens or closes.
 */
export class DialogHost extends ChangeNotifier {
  private _dialogs: readonly HostedEntry[] = [];
  private nextId = 1;

  get dialogs(): readonly DialogEntry[] {
    return this._dialogs;
  }

  /** Opens a dialog on top of the others; gives the function that closes it. */
  open(render: DialogRenderer, kind: DialogKind = "dialog"): () => void {
    const shown = this.show<never>(kind, (close) => render(() => {
      close();
    }));
    return () => {
      shown.close();
    };
  }

  /**
   * Opens a dialog whose closing can carry a result, and tells when it has
   * gone. Closing twice, or closing a dialog already removed, does nothing.
   */
  show<R = void>(kind: DialogKind, render: (close: (result?: R | null) => void) => ReactNode): ShownDialog<R> {
    const id = this.nextId++;
    let resolve: (result: R | null) => void = () => undefined;
    const closed = new Promise<R | null>((settle) => {
      resolve = settle;
    });
    const close = (result?: R | null) => {
      if (this.detach(id)) resolve(result ?? null);
    };
    const entry: HostedEntry = {
      id,
      kind,
      render: () => render(close),
      dismiss: () => {
        resolve(null);
      },
    };
    this._dialogs = [...this._dialogs, entry];
    this.notifyListeners();
    return { closed, close };
  }

  /** Closes one dialog; a dialog already closed stays closed. */
  close(id: number): void {
    const entry = this._dialogs.find((dialog) => dialog.id === id);
    if (entry && this.detach(id)) entry.dismiss();
  }

  /**
   * Removes dialogs from the top until the topmost is a page, or none is
   * left: the loading overlay and anything above that page go.
   */
  removeUntilPage(): void {
    const removed: HostedEntry[] = [];
    let remaining = this._dialogs;
    for (let top = remaining.at(-1); top && top.kind !== "page"; top = remaining.at(-1)) {
      removed.push(top);
      remaining = remaining.slice(0, -1);
    }
    if (removed.length === 0) return;
    this._dialogs = remaining;
    this.notifyListeners();
    for (const entry of removed) entry.dismiss();
  }

  /** Takes the dialog off the host; false when it is no longer there. */
  private detach(id: number): boolean {
    if (!this._dialogs.some((dialog) => dialog.id === id)) return false;
    this._dialogs = this._dialogs.filter((dialog) => dialog.id !== id);
    this.notifyListeners();
    return true;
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
  const dialogs = useWatch(host, () => host.dialogs);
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
