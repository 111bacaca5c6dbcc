/** Values a box keeps: anything the structured-clone algorithm copies (JSON data in practice); absent keys read as undefined. */
export type BoxValue = unknown;

/**
 * A named key-value box. Its whole content is in memory once open, so reads
 * are synchronous; each write changes memory at once and is persisted in one
 * transaction, which the returned promise waits for.
 */
export interface Box {
  readonly name: string;
  readonly isOpen: boolean;
  /** False when the browser gives the app no storage: the box then lives in memory only, for as long as the tab. */
  readonly isDurable: boolean;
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
   * Reads the stored content again, taking in what other tabs of the app
   * wrote meanwhile; writes made through this box while it reads are kept.
   */
  reload(): Promise<void>;
  close(): Promise<void>;
}

/** Opens boxes kept under a folder (a name prefix where there is no file system). */
export interface BoxStore {
  /** Sets the folder of the boxes opened afterwards. */
  init(folder: string): void;
  /** Opens the box, loading its content; the same open box is returned again while open. */
  openBox(name: string): Promise<Box>;
  /** Closes and deletes the box's stored content. */
  deleteBox(name: string): Promise<void>;
}
