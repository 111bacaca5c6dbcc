import { MutationServiceCore, type MutationServiceDependencies } from "./mutation-service-core";

export type MutationServiceFactoryInputs = MutationServiceDependencies;

/** The process-wide slot of the one mutation queue. */
export class MutationServiceFactory {
  private static _instance: MutationServiceCore | undefined;

  /** The one `MutationServiceCore`: the first call creates it from these inputs; later calls return it and ignore theirs. */
  static create(inputs: MutationServiceFactoryInputs): MutationServiceCore {
    MutationServiceFactory._instance ??= new MutationServiceCore(inputs);
    return MutationServiceFactory._instance;
  }
}
