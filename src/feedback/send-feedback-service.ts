import type { MutationService } from "../mutation/mutation-service";
import type { Environment } from "../env/environment";
import { RegistryKey } from "../registry/service-registry";

/** Sends the feedback form through the mutation queue, with the app's and device's facts. */
export class SendFeedbackService {
  constructor(
    readonly mutationService: MutationService,
    readonly environmentLookup: () => Promise<Environment>,
  ) {}
}

/** The registry's entry of the SendFeedbackService. */
export const SendFeedbackServiceKey = new RegistryKey<SendFeedbackService>("SendFeedbackService");
