import type { Page } from "playwright-core";

/** How many rows the page's paged list holds (its rows tell the list's size; a virtual list draws only those in view). */
export async function pagedRowCount(page: Page): Promise<number> {
  const first = page.locator('[role="listitem"][aria-setsize]').first();
  if ((await first.count()) === 0) return 0;
  return Number(await first.getAttribute("aria-setsize"));
}
