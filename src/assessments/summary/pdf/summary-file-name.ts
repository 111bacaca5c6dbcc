import type { AssessmentMixin } from "../../../graphql/generated/assessment-mixin";
import { utcShortDate } from "./utc-date-texts";

/** The two words of the promotional name of the demo's file. */
export const DEMO_SLOGAN = "Work Safer";

/**
 * The text without every character but ASCII letters, digits, "-", "." and
 * the blank. The hyphen is escaped: unescaped between "9" and "." it reads
 * as a range in engines that parse classes strictly (the `v` mode).
 */
export function removeFilenameSpecialCharacters(text: string): string {
  return text.replace(/[^a-zA-Z0-9\-. ]/g, "");
}

/** "Tolv-<template>-<creator's names>-<UTC creation date>.pdf", cleaned: the same for every share of one assessment on one day. */
export function summaryFileName(assessment: Pick<AssessmentMixin, "templateV2" | "createdBy" | "createdAt">): string {
  const { templateV2, createdBy } = assessment;
  return removeFilenameSpecialCharacters(`Tolv-${templateV2.name}-${createdBy.firstname} ${createdBy.lastname}-${utcShortDate(new Date(assessment.createdAt))}.pdf`);
}

/** The subject that goes with a shared summary; the template's name is kept whole here. */
export function summarySubject(assessment: Pick<AssessmentMixin, "templateV2">, localize: (key: string) => string): string {
  return `Tolv ${assessment.templateV2.name} ${localize("attached")}`;
}

/** The demo's file: the slogan and the current local year. */
export function demoFileName(now: Date): string {
  return removeFilenameSpecialCharacters(`Tolv - ${DEMO_SLOGAN} in ${now.getFullYear()}.pdf`);
}
