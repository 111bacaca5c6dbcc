export { Template } from "./template";
export { SelectTemplateRouteArgs, type SelectTemplateJob } from "./select-template-route-args";
