import { RegistryKey } from "../registry/service-registry";
import type { CurrentUserQuery } from "./current-user-query";

/** The registry's entry of the CurrentUserQuery. */
export const CurrentUserQueryKey = new RegistryKey<CurrentUserQuery>("CurrentUserQuery");
