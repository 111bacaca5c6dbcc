import { BrowserTabCoordinator } from "../platform/tabs/browser-tab-coordinator";
import { APP_MUTATION_READERS } from "../app-startup/app-mutation-readers";
import { MutationServiceCore, type MutationServiceDependencies } from "./mutation-service-core";
import { spawnMutationWorker } from "../app-startup/spawn-mutation-worker";

export type MutationServiceFactoryInputs = Omit<MutationServiceDependencies, "spawnWorker" | "tabs" | "readers"> &
  Partial<Pick<MutationServiceDependencies, "spawnWorker" | "tabs" | "readers">>;

/** The process-wide slot of the one mutation queue. */
export class MutationServiceFactory {
  private static _instance: MutationServiceCore | undefined;

  /**
   * The one `MutationServiceCore`: the first call creates it from these
   * inputs (the Web Worker, the browser's tab coordination and the app's
   * mutation kinds unless given); later calls return it and ignore theirs.
   */
  static create(inputs: MutationServiceFactoryInputs): MutationServiceCore {
    MutationServiceFactory._instance ??= new MutationServiceCore({
      spawnWorker: spawnMutationWorker,
      tabs: new BrowserTabCoordinator(),
      readers: APP_MUTATION_READERS,
      ...inputs,
    });
    return MutationServiceFactory._instance;
  }
}
