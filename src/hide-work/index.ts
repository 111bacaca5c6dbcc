export { HideWorkService, HideWorkServiceKey } from "./hide-work-service";
export { useHideWork, type HideWorkBuilders } from "./use-hide-work";
export { HideWorkAssessments } from "./hide-work-assessments";
export { HideWorkDivisionSelector } from "./hide-work-division-selector";
