import type { Page } from "playwright-core";

declare global {
  interface Window {
    /** When an element of each watched kind first showed, in milliseconds after the navigation started. */
    __firstVisibleAt?: Record<string, number>;
  }
}

/** How long a page may take to show what is watched before the run fails. */
const VISIBLE_TIMEOUT_MS = 30_000;

/**
 * A script to run in the page before its own scripts: notes, for each name,
 * the first frame in which an element matching its selector is visible. A
 * text, since a compiled function may call helpers of the compiler that the
 * page does not have.
 */
export function watchFirstVisible(selectors: Readonly<Record<string, string>>): string {
  return `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const seen = (window.__firstVisibleAt = {});
  const look = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (name in seen) continue;
      for (const element of document.querySelectorAll(selector)) {
        if (element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) {
          seen[name] = performance.now();
          break;
        }
      }
    }
    if (Object.keys(seen).length < Object.keys(selectors).length) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;
}

/** When the page's current document first showed the named element; waits for it. */
export async function firstVisibleAt(page: Page, name: string): Promise<number> {
  await page.waitForFunction((watched) => window.__firstVisibleAt?.[watched] !== undefined, name, { timeout: VISIBLE_TIMEOUT_MS });
  return page.evaluate((watched) => window.__firstVisibleAt?.[watched] ?? Number.NaN, name);
}
