import { ChangeNotifier } from "../../utils/change-notifier";

/**
 * What an entry is: a page covers the screen like a route the navigator
 * pushed (the full-screen form of the large dialog); the others float above
 * the page below them.
 */
export type DialogKind = "alert" | "loading" | "dialog" | "page";

export interface DialogEntry<C> {
  readonly id: number;
  readonly kind: DialogKind;
  readonly content: C;
}

export interface OpenedDialog<R> {
  /** Completes when the entry leaves the stack: with the result it was closed with, null otherwise. */
  readonly closed: Promise<R | null>;
  close(result?: R | null): void;
}

interface StackedEntry<C> extends DialogEntry<C> {
  /** Completes the entry's `closed` with null. */
  dismiss(): void;
}

/**
 * The dialogs and full-screen pages open above the app's current screen,
 * bottom first. Listeners run synchronously after each change.
 */
export class DialogStack<C> extends ChangeNotifier {
  private _entries: readonly StackedEntry<C>[] = [];
  private _nextId = 1;

  get entries(): readonly DialogEntry<C>[] {
    return this._entries;
  }

  /**
   * Pushes an entry whose content is built once, now, with the function that
   * closes it. Closing twice, or closing an entry already removed, does nothing.
   */
  open<R = void>(kind: DialogKind, build: (close: (result?: R | null) => void) => C): OpenedDialog<R> {
    const id = this._nextId++;
    let resolve: (result: R | null) => void = () => undefined;
    const closed = new Promise<R | null>((settle) => {
      resolve = settle;
    });
    const close = (result?: R | null) => {
      if (this.detach(id)) resolve(result ?? null);
    };
    const content = build(close);
    const entry: StackedEntry<C> = {
      id,
      kind,
      content,
      dismiss: () => {
        resolve(null);
      },
    };
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return { closed, close };
  }

  /** Closes the topmost entry, as a back button would; false when the stack is empty. */
  closeTop(): boolean {
    const top = this._entries.at(-1);
    if (!top) return false;
    this.detach(top.id);
    top.dismiss();
    return true;
  }

  /**
   * Removes entries from the top until the topmost is a page, or none is
   * left: the loading overlay and anything above that page go.
   */
  removeUntilPage(): void {
    const removed: StackedEntry<C>[] = [];
    let entries = this._entries;
    while (entries.length > 0 && entries.at(-1)?.kind !== "page") {
      const top = entries.at(-1);
      if (top) removed.push(top);
      entries = entries.slice(0, -1);
    }
    if (removed.length === 0) return;
    this._entries = entries;
    this.notifyListeners();
    for (const entry of removed) entry.dismiss();
  }

  /** Takes the entry off the stack; false when it is no longer there. */
  private detach(id: number): boolean {
    if (!this._entries.some((candidate) => candidate.id === id)) return false;
    this._entries = this._entries.filter((candidate) => candidate.id !== id);
    this.notifyListeners();
    return true;
  }
}
