import type { BoxStore } from "./box-store";
import { IndexedDbBoxStore } from "./indexed-db-box-store";

/** The box store of this platform; the browser keeps boxes in IndexedDB. */
export function createPlatformBoxStore(): BoxStore {
  return new IndexedDbBoxStore();
}
