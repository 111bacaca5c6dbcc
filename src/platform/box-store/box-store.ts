/** Values a box keeps: anything the structured-clone algorithm copies (JSON data in practice); absent keys read as undefined. */
export type BoxValue = unknown;

/** The keys a change touched; null when any key may have changed (a clear, a reload). */
export type BoxChangeListener = (keys: readonly string[] | null) => void;

/**
 * A named key-value box. Its whole content is in memory once loaded, so
 * reads are synchronous; each write changes memory at once and is persisted
 * in one transaction, which the returned promise waits for.
 */
export interface Box {
  readonly name: string;
  readonly isOpen: boolean;
  /** False when the browser gives the app no storage: the box then lives in memory only, for as long as the tab. */
  readonly isDurable: boolean;
  /** False while a box opened with `loadInBackground` still reads its stored content. */
  readonly isLoaded: boolean;
  /**
   * Resolves once the stored content is in memory (at once for a box that
   * loaded when it opened); rejects when it could not be read. Reads and
   * writes before then are programming errors.
   */
  loaded(): Promise<void>;
  get(key: string): BoxValue;
  has(key: string): boolean;
  keys(): string[];
  values(): BoxValue[];
  entries(): [string, BoxValue][];
  readonly size: number;
  put(key: string, value: BoxValue): Promise<void>;
  putAll(entries: Readonly<Record<string, BoxValue>>): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  /**
   * The writes made from now on are persisted only once `before` has
   * settled; memory changes at once as ever, and each write's promise waits
   * for its own persistence. For a write that must never be found stored
   * without another box's write made first.
   */
  persistAfter(before: Promise<unknown>): void;
  /**
   * Reads the stored content again, taking in what other tabs of the app
   * wrote meanwhile; this box's own writes are kept: those not stored yet
   * are stored before it reads, and those made while it reads are replayed.
   */
  reload(): Promise<void>;
  /**
   * Calls the listener after every change of the content in memory, in the
   * same turn as the change, before the write is persisted. Returns the
   * function that stops it.
   */
  subscribe(listener: BoxChangeListener): () => void;
  close(): Promise<void>;
}

/**
 * How a box is kept. "entries": one stored entry per key, for boxes of a few
 * entries written one at a time (the mutation queue). "chunks": the keys are
 * spread over a fixed number of stored chunks, so storing a thousand records
 * takes a few large writes instead of a thousand small ones, while a change
 * of one record still rewrites only its chunk.
 */
export type BoxLayout = "entries" | "chunks";

export interface BoxOptions {
  readonly layout?: BoxLayout;
  /**
   * The box opens as soon as its storage does and reads its content in the
   * background; `loaded` tells when it is there.
   */
  readonly loadInBackground?: boolean;
  /**
   * Told when stored content cannot be read (a damaged chunk): that part
   * counts as empty, and its next write replaces it.
   */
  readonly onUnreadable?: (error: Error) => void;
}

/** Opens boxes kept under a folder (a name prefix where there is no file system). */
export interface BoxStore {
  /** Sets the folder of the boxes opened afterwards. */
  init(folder: string): void;
  /**
   * Opens the box, loading its content (unless `loadInBackground`); the same
   * open box is returned again while open. A box keeps the layout it was
   * first opened with in this process.
   */
  openBox(name: string, options?: BoxOptions): Promise<Box>;
  /** Closes and deletes the box's stored content. */
  deleteBox(name: string): Promise<void>;
}
