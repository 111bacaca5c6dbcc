import { createContext, type ReactNode } from "react";
import type { ServiceRegistry } from "./service-registry";

/** Carries the registry, never changing data: readers subscribe to entries through the hooks. */
export const RegistryContext = createContext<ServiceRegistry | null>(null);

/** Puts the registry at the root of the view tree. */
export function RegistryProvider({ registry, children }: { readonly registry: ServiceRegistry; readonly children?: ReactNode }): ReactNode {
  return <RegistryContext value={registry}>{children}</RegistryContext>;
}
