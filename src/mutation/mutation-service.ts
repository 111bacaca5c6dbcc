import type { Mutation, MutationContext } from "./mutation";
import { RegistryKey } from "../registry/service-registry";

/** Runs the app's queued writes: applied to the cache at once, stored, and sent in the background. */
export interface MutationService {
  /**
   * Starts the queue: listens to the application state and the broker, and
   * starts the worker with the stored records when this tab sends the queue.
   * Completes once the worker is ready, or at once when another tab sends it.
   */
  initialize(context: MutationContext): Promise<void>;
  /**
   * Applies the record's optimistic update, stores the record and queues it;
   * the update's cache writes are stored after the record. Completes once the
   * record is in the store (durable), before it is sent. A failed update
   * fails the call and leaves nothing stored.
   */
  execute(mutation: Mutation): Promise<void>;
  /** A renewed sign-in of the user who was forced out: a new worker sends the stored records. */
  handleLoginAfterForceLogout(): Promise<void>;
}

/** The registry's entry of the MutationService. */
export const MutationServiceKey = new RegistryKey<MutationService>("MutationService");
