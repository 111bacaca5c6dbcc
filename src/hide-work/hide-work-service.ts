import { ChangeNotifier } from "../utils/change-notifier";
import { RegistryKey } from "../registry/service-registry";

/** The job of the division chosen in hide-work mode. One per process, made with the registry's table. */
export class HideWorkService extends ChangeNotifier {}

/** The registry's entry of the HideWorkService. */
export const HideWorkServiceKey = new RegistryKey<HideWorkService>("HideWorkService");
