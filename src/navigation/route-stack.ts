import type { RouteHistory } from "../platform/history/route-history";
import { ChangeNotifier } from "../utils/change-notifier";

/** What a route was asked for with: its text (possibly unknown) and its argument record. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** A route made by the route generator: its settings and what shows its page. */
export interface GeneratedRoute<P> {
  readonly settings: RouteSettings;
  readonly page: P;
}

export type RouteGenerator<P> = (settings: RouteSettings) => GeneratedRoute<P>;

export interface StackRoute<P> extends GeneratedRoute<P> {
  /** Unique for the life of the stack; a view's key. */
  readonly key: number;
}

/** What shows above every page (dialogs): popped before any page is. */
export interface Overlays {
  /** Closes the topmost overlay; false when none is open. */
  closeTopmost(): boolean;
}

interface Entry<P> extends StackRoute<P> {
  historyIndex: number;
  readonly complete: (result: unknown) => void;
  readonly done: Promise<unknown>;
}

/**
 * Asked before the back button leaves a route: the route stays while it
 * runs, and is left afterwards when it gives true and the route can be
 * popped then.
 */
export type WillPop = () => Promise<boolean>;

export function pathOfRoute(settings: RouteSettings): string {
  return `/${encodeURIComponent(settings.name ?? "")}`;
}

/**
 * The app's navigator: a stack of routes, the top one shown, kept in step
 * with the browser's session history. Each route has a history entry whose
 * address names it; the back and forward buttons move along the stack. A
 * fresh load (a reload included) starts a new stack with the first route.
 *
 * Listeners run synchronously after every change of the stack.
 */
export class RouteStack<P> extends ChangeNotifier {
  private _routes: Entry<P>[] = [];
  /** Routes left with the back button, which the forward button opens again. */
  private _forward: RouteSettings[] = [];
  private _nextKey = 1;
  private _browserIndex = 0;
  /** A traversal the stack asked the history for, whose pop has not arrived. */
  private _isTraversing = false;
  private _stopListening: (() => void) | undefined;
  private readonly _willPop = new Map<number, WillPop>();
  /** Routes that were given a history entry of their own to catch the back button (see `setWillPop`). */
  private readonly _catchEntries = new Set<number>();

  constructor(
    private readonly generate: RouteGenerator<P>,
    private readonly history: RouteHistory | null = null,
    private readonly overlays: Overlays | null = null,
  ) {
    super();
  }

  get routes(): readonly StackRoute<P>[] {
    return this._routes;
  }

  get top(): StackRoute<P> | undefined {
    return this._routes.at(-1);
  }

  get isStarted(): boolean {
    return this._routes.length > 0;
  }

  /** Opens the first route; does nothing once the stack has one. */
  start(initialRouteName: string): void {
    if (this.isStarted) return;
    this._browserIndex = this.history?.currentIndex() ?? 0;
    this._routes = [this.makeEntry({ name: initialRouteName }, this._browserIndex)];
    this.history?.replace(pathOfRoute({ name: initialRouteName }), this._browserIndex);
    this.notifyListeners();
  }

  /** Follows the browser's back and forward buttons until the returned function is called. */
  listenToHistory(): () => void {
    this._stopListening?.();
    const stop = this.history?.onPop((index) => {
      this.onHistoryPop(index);
    });
    this._stopListening = () => {
      stop?.();
      this._stopListening = undefined;
    };
    return this._stopListening;
  }

  /** Completes with the result the route is popped with, or null when it is replaced or removed. */
  push(settings: RouteSettings): Promise<unknown> {
    const entry = this.makeEntry(settings, this.topIndex() + 1);
    this._routes = [...this._routes, entry];
    return this.changed(entry);
  }

  pushReplacement(settings: RouteSettings): Promise<unknown> {
    const replaced = this._routes.at(-1);
    const entry = this.makeEntry(settings, replaced ? replaced.historyIndex : this._browserIndex);
    this._routes = [...this._routes.slice(0, -1), entry];
    replaced?.complete(null);
    return this.changed(entry);
  }

  /** Pushes the route and removes every route below it for which `keep` is false, from the top down to the first kept. */
  pushAndRemoveUntil(settings: RouteSettings, keep: (route: StackRoute<P>) => boolean): Promise<unknown> {
    const entry = this.makeEntry(settings, this.topIndex() + 1);
    const removed: Entry<P>[] = [];
    const routes = [...this._routes];
    while (routes.length > 0) {
      const last = routes.at(-1);
      if (!last || keep(last)) break;
      removed.push(last);
      routes.pop();
    }
    this._routes = [...routes, entry];
    for (const route of removed) route.complete(null);
    return this.changed(entry);
  }

  /**
   * Guards the route with the given key against the back button until the
   * returned function is called; the route's last guard holds.
   *
   * The entry below the first route may belong to another page (the tab's
   * previous site), whose back button the app never hears of. A guarded
   * first route therefore moves up one entry, once, leaving its old entry
   * below to catch the back button; the guard is then asked as on any route.
   */
  setWillPop(key: number, willPop: WillPop): () => void {
    this._willPop.set(key, willPop);
    const route = this._routes.at(-1);
    if (this.history && this._routes.length === 1 && route?.key === key && route.historyIndex === this._browserIndex && !this._catchEntries.has(key) && !this._isTraversing) {
      this._catchEntries.add(key);
      route.historyIndex = this._browserIndex + 1;
      this.syncHistory();
    }
    return () => {
      if (this._willPop.get(key) === willPop) this._willPop.delete(key);
    };
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pops the top route with a result; the last route stays. */
  pop(result: unknown = null): boolean {
    if (!this.canPop()) return false;
    const popped = this._routes.at(-1);
    this._routes = this._routes.slice(0, -1);
    this._forward = [];
    popped?.complete(result);
    this.syncHistory();
    this.notifyListeners();
    return true;
  }

  /**
   * Pops overlays and then routes until `isTarget` holds for the top route or
   * nothing more can be popped; the last route stays.
   */
  popUntil(isTarget: (route: StackRoute<P>) => boolean): void {
    while (this.overlays?.closeTopmost()) {
      // every overlay sits above every page
    }
    let top = this.top;
    while (top && !isTarget(top) && this.pop()) top = this.top;
  }

  override dispose(): void {
    this._stopListening?.();
    super.dispose();
  }

  private makeEntry(settings: RouteSettings, historyIndex: number): Entry<P> {
    const generated = this.generate(settings);
    let complete: (result: unknown) => void = () => undefined;
    const done = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    return { ...generated, key: this._nextKey++, historyIndex, complete, done };
  }

  private changed(entry: Entry<P>): Promise<unknown> {
    this._forward = [];
    this.syncHistory();
    this.notifyListeners();
    return entry.done;
  }

  private topIndex(): number {
    return this._routes.at(-1)?.historyIndex ?? this._browserIndex;
  }

  /** Brings the browser's current entry in line with the top route. */
  private syncHistory(): void {
    const history = this.history;
    const top = this._routes.at(-1);
    if (!history || !top || this._isTraversing) return;
    const path = pathOfRoute(top.settings);
    if (top.historyIndex === this._browserIndex) {
      history.replace(path, top.historyIndex);
    } else if (top.historyIndex === this._browserIndex + 1) {
      history.push(path, top.historyIndex);
      this._browserIndex = top.historyIndex;
    } else if (top.historyIndex < this._browserIndex) {
      this._isTraversing = true;
      history.go(top.historyIndex - this._browserIndex);
    } else {
      top.historyIndex = this._browserIndex + 1;
      history.push(path, top.historyIndex);
      this._browserIndex = top.historyIndex;
    }
  }

  private onHistoryPop(index: number | null): void {
    const wasTraversing = this._isTraversing;
    this._isTraversing = false;
    const top = this._routes.at(-1);
    if (!top) return;
    this._browserIndex = index ?? top.historyIndex;
    if (wasTraversing) {
      this.syncHistory();
      return;
    }
    if (this._browserIndex < top.historyIndex) this.followBack();
    else if (this._browserIndex > top.historyIndex) this.followForward();
    this.syncHistory();
  }

  private followBack(): void {
    const popped: Entry<P>[] = [];
    let guarded: Entry<P> | undefined;
    const first = this._routes[0];
    // The first route cannot be popped; its guard still hears of the back button and the sync restores its entry.
    if (this._routes.length === 1 && first && first.historyIndex > this._browserIndex && this._willPop.has(first.key)) {
      this.askWillPop(first);
      return;
    }
    while (this._routes.length > 1) {
      const last = this._routes.at(-1);
      if (!last || last.historyIndex <= this._browserIndex) break;
      if (this._willPop.has(last.key)) {
        guarded = last;
        break;
      }
      popped.push(last);
      this._routes = this._routes.slice(0, -1);
    }
    // Older entries than the first route's (pages before a reload) show the first route.
    const bottom = this._routes[0];
    if (bottom && bottom.historyIndex > this._browserIndex) bottom.historyIndex = this._browserIndex;
    this._forward = [...popped.map((route) => route.settings).reverse(), ...this._forward];
    for (const route of popped) route.complete(null);
    if (popped.length > 0) this.notifyListeners();
    if (guarded) this.askWillPop(guarded);
  }

  /**
   * The browser has already left the guarded route's entry; the history sync
   * that follows restores it, and the route is popped only once its guard
   * allows. A failing guard keeps the route and reaches the error reporter.
   */
  private askWillPop(route: Entry<P>): void {
    const willPop = this._willPop.get(route.key);
    if (!willPop) return;
    void willPop().then((canLeave) => {
      if (canLeave && this.top === route) this.pop();
    });
  }

  private followForward(): void {
    let changed = false;
    for (;;) {
      const top = this._routes.at(-1);
      if (!top || top.historyIndex >= this._browserIndex) break;
      const next = this._forward.shift();
      if (!next) {
        top.historyIndex = this._browserIndex;
        break;
      }
      this._routes = [...this._routes, this.makeEntry(next, top.historyIndex + 1)];
      changed = true;
    }
    if (changed) this.notifyListeners();
  }
}
