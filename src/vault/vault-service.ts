import type { ListMediaByDivision } from "./list-media-by-division";
import { ChangeNotifier } from "../utils/change-notifier";
import { processWide } from "../utils/process-wide";

export interface VaultServiceDependencies {
  readonly listMediaByDivision: ListMediaByDivision;
}

/** The documents of the user's divisions. One per process. */
export class VaultService extends ChangeNotifier {
  /** The process-wide instance, given fresh dependencies on every call. */
  static readonly create = processWide((dependencies: VaultServiceDependencies) => new VaultService(dependencies));

  private _dependencies: VaultServiceDependencies;

  constructor(dependencies: VaultServiceDependencies) {
    super();
    this._dependencies = dependencies;
  }

  /** The objects of the latest registry update. */
  get dependencies(): VaultServiceDependencies {
    return this._dependencies;
  }

  inject(dependencies: VaultServiceDependencies): void {
    this._dependencies = dependencies;
  }
}
