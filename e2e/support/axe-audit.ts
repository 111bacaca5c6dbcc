import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

/**
 * Colour pairs that the app's palette fixes on both sides, so no style
 * change of ours can mend them: reported, not failed. Every other contrast
 * failure fails the test.
 */
export const FIXED_PALETTE_CONTRAST = [
  { where: "the demo button: ultraBlue on cautionYellow, 2.6:1", foreground: "#3d6df4", background: "#fcbb04" },
  { where: "the standard button, such as the single-sign-on page's provider button: ultraBlue on buttonBackground, 4.1:1", foreground: "#3d6df4", background: "#f6f6f6" },
  { where: "the summary's responses: disabledGrey on white, 3.5:1", foreground: "#85879d", background: "#ffffff" },
  { where: "the summary's chip of a skipped or unanswered row, the workflow's current phase: white on disabledGrey, 3.5:1", foreground: "#ffffff", background: "#85879d" },
  { where: "the workflow's later phases: disabledGrey on darkGrey, 2.9:1", foreground: "#85879d", background: "#40414e" },
  { where: "the workflow's emergency button and a flagged question's button: white on futureOrange, 2.5:1", foreground: "#ffffff", background: "#ff7f5c" },
  { where: "the update prompt's dismiss button, small bold text: ultraBlue on white, 4.47:1", foreground: "#3d6df4", background: "#ffffff" },
  { where: "the workflows list's selected filter cell and its count: white on ultraBlue, 4.47:1", foreground: "#ffffff", background: "#3d6df4" },
];

/**
 * Findings that fail whatever axe rates them: landmarks (rated moderate), and
 * an accessible name that does not hold the visible label, which axe checks
 * only when asked.
 */
const ALWAYS_FAILING = new Set(["region", "landmark-one-main", "label-content-name-mismatch"]);

export interface Finding {
  readonly rule: string;
  readonly impact: string | null | undefined;
  readonly targets: string[];
  readonly summary: string;
}

/**
 * Waits for the page's finite animations and transitions to end (a spinner's
 * endless one is left running), so axe measures the colours the user is left
 * with, not a button half-way through fading from its disabled grey.
 */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let round = 0; round < 3; round++) {
      const running = document.getAnimations().filter((animation) => animation.playState === "running" && animation.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length === 0) return;
      const ended = Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 2_000))]);
    }
  });
}

/** Runs axe on the page once it has settled: serious and critical findings and those above, contrast cases of the fixed palette apart. */
export async function audit(page: Page, name: string): Promise<{ failures: Finding[]; reportedContrast: Finding[] }> {
  await settleAnimations(page);
  // A control that changes state while axe reads the page (a button that data arriving just then enables) would be read
  // half-way through its colour transition: while axe runs, a change of state takes effect at once. A constructed style
  // sheet, since a page's Content-Security-Policy (the provider's sign-in page has one) may refuse an inline style.
  const withoutTransitions = await page.evaluateHandle(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync("*, *::before, *::after { transition: none !important; }");
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return sheet;
  });
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"])
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze()
    .finally(() =>
      withoutTransitions.evaluate((sheet) => {
        document.adoptedStyleSheets = document.adoptedStyleSheets.filter((adopted) => adopted !== sheet);
      }),
    );
  const failures: Finding[] = [];
  const reportedContrast: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical" && !ALWAYS_FAILING.has(violation.id)) continue;
    for (const node of violation.nodes) {
      const finding = { rule: violation.id, impact: violation.impact, targets: node.target.map(String), summary: node.failureSummary ?? "" };
      const colours = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      const isFixedPalette = violation.id === "color-contrast" && FIXED_PALETTE_CONTRAST.some((pair) => pair.foreground === colours.fgColor && pair.background === colours.bgColor);
      (isFixedPalette ? reportedContrast : failures).push(finding);
    }
  }
  if (reportedContrast.length > 0) console.log(`${name}: contrast of the fixed palette, reported:`, reportedContrast.map((finding) => finding.targets.join(" ")));
  return { failures, reportedContrast };
}
