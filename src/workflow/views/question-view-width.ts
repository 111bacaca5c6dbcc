import type { QuestionViewWidth } from "../../graphql/generated/question-view-width";

type KnownWidth = Exclude<QuestionViewWidth, "unknown">;

const COLUMN_COUNT: Readonly<Record<KnownWidth, number>> = { small: 1, medium: 2, large: 3, xlarge: 4, full: 5 };

/** The screen's class, by its whole width: the widest class whose bound it stays within. */
function screenClass(screenWidth: number): KnownWidth {
  if (screenWidth <= 300) return "small";
  if (screenWidth <= 600) return "medium";
  if (screenWidth <= 900) return "large";
  if (screenWidth <= 1200) return "xlarge";
  return "full";
}

/**
 * The width in logical pixels of a question view on a screen this wide (the
 * whole screen, whatever encloses the view). The screen has as many columns
 * as its class counts, 20 apart, and 340 less on screens wider than 900 (the
 * wide layout's side margins); a view takes as many of them as its width
 * counts, at most all. A width the app does not know takes the whole row.
 */
export function determineQuestionViewWidth(screenWidth: number, width: QuestionViewWidth): number {
  const screenColumns = COLUMN_COUNT[screenClass(screenWidth)];
  const available = screenWidth - 20 * screenColumns - (screenWidth > 900 ? 340 : 0);
  const viewColumns = width === "unknown" ? screenColumns : COLUMN_COUNT[width];
  return Math.min(available, (available * viewColumns) / screenColumns);
}
