import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";

/** Where the browser tests leave what a person looks at afterwards: screenshots and builds. */
export const ARTIFACTS_DIR = resolve(import.meta.dirname, "../.artifacts");

/**
 * Saves a screenshot of a page (the window, or with `fullPage` the whole
 * scrolled page) or of one element under the artifacts folder.
 */
export async function saveScreenshot(target: Page | Locator, name: string, { fullPage = false }: { fullPage?: boolean } = {}): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = resolve(ARTIFACTS_DIR, name);
  if ("goto" in target) await target.screenshot({ path, fullPage });
  else await target.screenshot({ path });
}

/** The three widths every screen is looked at: desktop, tablet and phone. */
export const SCREEN_SIZES: readonly (readonly [number, number])[] = [
  [1280, 900],
  [768, 1024],
  [390, 844],
];

/** Sets each viewport size in turn, lets the layout settle, and calls `visit` with the width (for a screenshot's name). */
export async function atEachSize(page: Page, visit: (width: number) => Promise<void>, sizes: readonly (readonly [number, number])[] = SCREEN_SIZES): Promise<void> {
  for (const [width, height] of sizes) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    await visit(width);
  }
}
