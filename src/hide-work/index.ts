export { HideWorkService, HideWorkServiceKey } from "./hide-work-service";
export { useHideWork, type HideWorkBuilders } from "./use-hide-work";
export { HideWorkDivisionSelector } from "./hide-work-division-selector";
