import { createContext, useContext } from "react";
import type { UpdateService } from "./update-service";

/** The update listener's service, for the prompt it opens. */
export const UpdateServiceContext = createContext<UpdateService | null>(null);

export function useUpdateService(): UpdateService {
  const service = useContext(UpdateServiceContext);
  if (!service) throw new Error("The update prompt is shown outside the update listener");
  return service;
}
