import type { MutationService } from "../mutation/mutation-service";
import { ChangeNotifier } from "../utils/change-notifier";

/** Flags on the questions of an assessment; flag changes are queued through the mutation service. */
export class FlagService extends ChangeNotifier {
  constructor(readonly mutationService: MutationService) {
    super();
  }
}
