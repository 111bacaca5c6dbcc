import type { JsonObject } from "../graphql/codec/json";
import { isJsonObject } from "../utils/parse-json-object";
import { HiveBoxHolder } from "../platform/box-store/hive-box-holder";

export const UPDATES_BOX = "updates";
export const LAST_WARNED_KEY = "LAST_WARNED";

/**
 * The update prompt's memory: under "LAST_WARNED", the JSON text of an
 * object mapping an app version to the local time (ISO-8601, no zone) at
 * which the user last dismissed the prompt for it. One per process; the
 * update prompt opens it. The box is never emptied.
 */
export class UpdateCache extends HiveBoxHolder {
  initialize(): Promise<void> {
    return this.openHiveBox(UPDATES_BOX);
  }

  /** The stored object, or null when nothing (or nothing readable) is stored. */
  read(): Promise<JsonObject | null> {
    const stored = this.box.get(LAST_WARNED_KEY);
    if (typeof stored !== "string") return Promise.resolve(null);
    try {
      const value: unknown = JSON.parse(stored);
      return Promise.resolve(isJsonObject(value) ? value : null);
    } catch {
      // A damaged entry counts as no dismissal: the prompt shows again, nothing is lost.
      return Promise.resolve(null);
    }
  }

  /** Replaces what is stored with the object's JSON text. */
  store(value: JsonObject): Promise<void> {
    return this.box.put(LAST_WARNED_KEY, JSON.stringify(value));
  }
}
