import type { ListMediaByDivision } from "./list-media-by-division";
import { processWide, ProcessWideService } from "../utils/process-wide";
import { RegistryKey } from "../registry/service-registry";

export interface VaultServiceDependencies {
  readonly listMediaByDivision: ListMediaByDivision;
}

/** The documents of the user's divisions. One per process. */
export class VaultService extends ProcessWideService<VaultServiceDependencies> {
  /** The process-wide instance, given fresh dependencies on every call. */
  static readonly create = processWide((dependencies: VaultServiceDependencies) => new VaultService(dependencies));

}

/** The registry's entry of the VaultService. */
export const VaultServiceKey = new RegistryKey<VaultService>("VaultService");
