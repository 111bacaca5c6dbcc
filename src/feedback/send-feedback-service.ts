import type { Environment } from "../env/environment";
import type { MutationService } from "../mutation/mutation-service";
import { RegistryKey } from "../registry/service-registry";
import { SendFeedback } from "./send-feedback";

/** Sends the feedback form through the mutation queue, with the app's and device's facts. */
export class SendFeedbackService {
  constructor(
    readonly mutationService: MutationService,
    readonly environmentLookup: () => Promise<Environment>,
  ) {}

  /**
   * Queues the message as typed (an empty one too) with the username and the
   * environment's app version, build number, system version and device model.
   * Completes once it is queued, long before it is sent; fails when the
   * environment cannot be read or the queue refuses the record.
   */
  async sendFeedback(message: string, username: string): Promise<void> {
    const environment = await this.environmentLookup();
    await this.mutationService.execute(
      new SendFeedback({
        message,
        username,
        appVersion: environment.appVersion,
        appBuildNumber: environment.appBuildNumber,
        systemVersion: environment.systemVersion,
        deviceModel: environment.deviceModel,
      }),
    );
  }
}

/** The registry's entry of the SendFeedbackService. */
export const SendFeedbackServiceKey = new RegistryKey<SendFeedbackService>("SendFeedbackService");
