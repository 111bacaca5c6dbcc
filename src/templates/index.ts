export { Template } from "./template";
export { SelectTemplateRouteArgs } from "./select-template-route-args";
