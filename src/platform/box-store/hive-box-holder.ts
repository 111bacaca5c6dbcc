import { getCacheDirectory } from "../platform";
import type { Box, BoxOptions, BoxStore } from "./box-store";

export const HIVE_FOLDER = "hive";

/**
 * Holds one box of the "hive" folder under the cache directory; created with
 * no box open, `openHiveBox` opens it.
 */
export abstract class HiveBoxHolder {
  private _box: Box | undefined;

  constructor(private readonly boxStore: BoxStore) {}

  get isOpen(): boolean {
    return this._box?.isOpen ?? false;
  }

  /** Whether the box is open and its writes survive a restart (false where the browser gives no storage). */
  get isDurable(): boolean {
    return this.isOpen && this.box.isDurable;
  }

  /** The open box; using it before it was opened is a programming error. */
  get box(): Box {
    if (!this._box) throw new Error(`${this.constructor.name}: its box is not open`);
    return this._box;
  }

  protected async openHiveBox(boxName: string, options?: BoxOptions): Promise<void> {
    this._box = await this.openOtherHiveBox(boxName, options);
  }

  /** Opens another box of the same folder, for a holder that keeps more than its main box. */
  protected async openOtherHiveBox(boxName: string, options?: BoxOptions): Promise<Box> {
    const cacheDirectory = await getCacheDirectory();
    this.boxStore.init(cacheDirectory === null ? HIVE_FOLDER : `${cacheDirectory.replace(/[\\/]+$/, "")}/${HIVE_FOLDER}`);
    return this.boxStore.openBox(boxName, options);
  }
}
