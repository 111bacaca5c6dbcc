import { RegistryKey } from "../registry/service-registry";
import type { MessagesService } from "./messages-service";

/** The registry's entry of the MessagesService. */
export const MessagesServiceKey = new RegistryKey<MessagesService>("MessagesService");
