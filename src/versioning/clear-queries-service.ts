import type { HiveCache } from "../cache/hive-cache";
import type { NoParamServiceObject } from "../utils/no-param-service-object";

/** A new version may read cached results differently: the "queries" box starts empty. */
export class ClearQueriesService implements NoParamServiceObject<void> {
  constructor(private readonly hiveCache: HiveCache) {}

  async call(): Promise<void> {
    // Start-up opens the box without waiting for its content; clearing waits for it.
    await (await this.hiveCache.loadedBox()).clear();
  }
}
