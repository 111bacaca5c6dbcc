import type { RouteHistory } from "./route-history";

interface Entry {
  readonly path: string;
  readonly index: number | null;
}

/** A session history in memory, with the browser's back and forward buttons. */
export class FakeRouteHistory implements RouteHistory {
  private _entries: Entry[];
  private _position = 0;
  private readonly _listeners = new Set<(index: number | null, address: string) => void>();

  /** `origin`: where the addresses of the entries are. */
  constructor(
    startPath = "/",
    startIndex: number | null = null,
    private readonly origin = "http://127.0.0.1:5173",
  ) {
    this._entries = [{ path: startPath, index: startIndex }];
  }

  get path(): string {
    return this.current.path;
  }

  get length(): number {
    return this._entries.length;
  }

  private get current(): Entry {
    const entry = this._entries[this._position];
    if (!entry) throw new Error("The fake history has no current entry");
    return entry;
  }

  currentIndex(): number | null {
    return this.current.index;
  }

  push(path: string, index: number): void {
    this._entries = [...this._entries.slice(0, this._position + 1), { path, index }];
    this._position = this._entries.length - 1;
  }

  replace(path: string, index: number): void {
    this._entries[this._position] = { path, index };
  }

  /** The current entry's whole address. */
  get address(): string {
    return new URL(this.current.path, this.origin).href;
  }

  onPop(listener: (index: number | null, address: string) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** A link within the page followed: a new entry the navigator did not make, heard as a move. */
  visit(path: string): void {
    this._entries = [...this._entries.slice(0, this._position + 1), { path, index: null }];
    this._position = this._entries.length - 1;
    this.notify();
  }

  /** The back button: false when there is no earlier entry. */
  back(): boolean {
    return this.move(-1);
  }

  forward(): boolean {
    return this.move(1);
  }

  go(delta: number): void {
    this.move(delta);
  }

  private move(delta: number): boolean {
    const position = this._position + delta;
    if (delta === 0 || position < 0 || position >= this._entries.length) return false;
    this._position = position;
    this.notify();
    return true;
  }

  private notify(): void {
    const index = this.current.index;
    const address = this.address;
    for (const listener of [...this._listeners]) listener(index, address);
  }
}
