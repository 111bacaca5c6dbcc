import { createPlatformBoxStore } from "../platform/box-store/create-platform-box-store";
import { HiveBoxHolder } from "../platform/box-store/hive-box-holder";

export const MUTATIONS_QUEUE_BOX = "mutationsQueue";

/** The box store of the mutation queue. One per process; `initialize` opens the named box. */
export class MutationStore extends HiveBoxHolder {
  private static _instance: MutationStore | undefined;

  static get instance(): MutationStore {
    MutationStore._instance ??= new MutationStore(createPlatformBoxStore());
    return MutationStore._instance;
  }

  initialize(boxName: string = MUTATIONS_QUEUE_BOX): Promise<void> {
    return this.openHiveBox(boxName);
  }
}
