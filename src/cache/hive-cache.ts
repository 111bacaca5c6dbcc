import { createPlatformBoxStore } from "../platform/box-store/create-platform-box-store";
import { HiveBoxHolder } from "../platform/box-store/hive-box-holder";

export const QUERIES_BOX = "queries";

/** The box store of the query cache. One per process; `initialize` opens its "queries" box. */
export class HiveCache extends HiveBoxHolder {
  private static _instance: HiveCache | undefined;

  static get instance(): HiveCache {
    HiveCache._instance ??= new HiveCache(createPlatformBoxStore());
    return HiveCache._instance;
  }

  initialize(): Promise<void> {
    return this.openHiveBox(QUERIES_BOX);
  }
}
