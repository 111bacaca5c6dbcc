import { ChangeNotifier } from "../utils/change-notifier";
import { RegistryKey } from "../registry/service-registry";

/** The job of the division chosen in hide-work mode. One per process. */
export class HideWorkService extends ChangeNotifier {
  private static _instance: HideWorkService | undefined;

  static get instance(): HideWorkService {
    HideWorkService._instance ??= new HideWorkService();
    return HideWorkService._instance;
  }
}

/** The registry's entry of the HideWorkService. */
export const HideWorkServiceKey = new RegistryKey<HideWorkService>("HideWorkService");
