export { Template } from "./template";
export { SelectTemplateRouteArgs, type SelectTemplateJob } from "./select-template-route-args";
export { TemplateService, TemplateServiceKey } from "./template-service";
export type { MostUsedTemplate } from "./list-most-used-templates";
