import type { Box, BoxStore } from "../platform/box-store/box-store";
import { HiveBoxHolder } from "../platform/box-store/hive-box-holder";

export const QUERIES_BOX = "queries";

/**
 * The box store of the query cache. One per process, made by start-up. The
 * "queries" box is kept in chunks: a page of a thousand records is stored in
 * a few writes and read back in one.
 */
export class HiveCache extends HiveBoxHolder {
  /** `onUnreadable` hears of stored content that cannot be read (counted as empty). */
  constructor(
    boxStore: BoxStore,
    private readonly onUnreadable?: (error: Error) => void,
  ) {
    super(boxStore);
  }

  /** Opens the "queries" box and waits until its content is in memory. */
  async initialize(): Promise<void> {
    await this.loadedBox();
  }

  /**
   * Opens the "queries" box and resolves once it is open, while its stored
   * content still loads: start-up does not wait for a large cache before the
   * first screen. Whoever reads it waits for the box's `loaded()`.
   */
  open(): Promise<void> {
    return this.openHiveBox(QUERIES_BOX, { layout: "chunks", loadInBackground: true, onUnreadable: this.onUnreadable });
  }

  /** The box once it is open and its content loaded; opens it when it is not open. */
  async loadedBox(): Promise<Box> {
    if (!this.isOpen) await this.open();
    await this.box.loaded();
    return this.box;
  }
}
