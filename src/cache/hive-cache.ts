import { HiveBoxHolder } from "../platform/box-store/hive-box-holder";

export const QUERIES_BOX = "queries";

/** The box store of the query cache. One per process, made by start-up; `initialize` opens its "queries" box. */
export class HiveCache extends HiveBoxHolder {
  initialize(): Promise<void> {
    return this.openHiveBox(QUERIES_BOX);
  }
}
