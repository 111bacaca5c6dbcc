import { ChangeNotifier } from "../utils/change-notifier";
import type { Prefetcher } from "./prefetcher";
import { RegistryKey } from "../registry/service-registry";

/**
 * The one entry to the prefetched reference data: it forwards to the
 * prefetcher of the signed-in user's mode. One per process.
 */
export class PrefetchCommonDataService extends ChangeNotifier {
  private static _instance: PrefetchCommonDataService | undefined;

  /** Set by the shell by the user's hide-work flag; listeners are not told. None at first. */
  activePrefetcher: Prefetcher | null = null;

  static get instance(): PrefetchCommonDataService {
    PrefetchCommonDataService._instance ??= new PrefetchCommonDataService();
    return PrefetchCommonDataService._instance;
  }

  hasSuccessfullyFinished(): boolean {
    return this.activePrefetcher?.hasSuccessfullyFinished() ?? false;
  }
}

/** The registry's entry of the PrefetchCommonDataService. */
export const PrefetchCommonDataServiceKey = new RegistryKey<PrefetchCommonDataService>("PrefetchCommonDataService");
