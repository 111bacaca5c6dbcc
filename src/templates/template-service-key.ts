import { RegistryKey } from "../registry/service-registry";
import type { TemplateService } from "./template-service";

/** The registry's entry of the TemplateService. */
export const TemplateServiceKey = new RegistryKey<TemplateService>("TemplateService");
