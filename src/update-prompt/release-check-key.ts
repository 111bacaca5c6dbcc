import { RegistryKey } from "../registry/service-registry";
import type { ReleaseCheck } from "./release-check";

/** The registry's entry of the release check, in the registry's later part (its code talks to the authentication API). */
export const ReleaseCheckKey = new RegistryKey<Pick<ReleaseCheck, "fetchRelease">>("ReleaseCheck");
