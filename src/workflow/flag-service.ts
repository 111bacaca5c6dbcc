import type { MutationService } from "../mutation/mutation-service";
import { ChangeNotifier } from "../utils/change-notifier";
import { RegistryKey } from "../registry/service-registry";

/** Flags on the questions of an assessment; flag changes are queued through the mutation service. */
export class FlagService extends ChangeNotifier {
  constructor(readonly mutationService: MutationService) {
    super();
  }
}

/** The registry's entry of the FlagService. */
export const FlagServiceKey = new RegistryKey<FlagService>("FlagService");
