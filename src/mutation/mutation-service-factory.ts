import { keepFirstDependencies, processWide } from "../utils/process-wide";
import { MutationServiceCore, type MutationServiceDependencies } from "./mutation-service-core";

export type MutationServiceFactoryInputs = MutationServiceDependencies;

/**
 * The slot of the one mutation queue of the process. Start-up makes the one
 * factory and hands it to whoever needs the queue first.
 */
export class MutationServiceFactory {
  /** The one `MutationServiceCore`: the first call creates it from these inputs; later calls return it and ignore theirs. */
  readonly create: (inputs: MutationServiceFactoryInputs) => MutationServiceCore = processWide(
    (inputs: MutationServiceFactoryInputs) => new MutationServiceCore(inputs),
    keepFirstDependencies,
  );
}
