import type { Page } from "playwright-core";

/**
 * How many rows the shown page's paged list holds (its rows tell the list's size; a virtual list draws only those
 * in view). The pages below it, the dashboard's lists among them, are hidden and not counted.
 */
export async function pagedRowCount(page: Page): Promise<number> {
  const first = page.locator('[role="listitem"][aria-setsize]:visible').first();
  if ((await first.count()) === 0) return 0;
  return Number(await first.getAttribute("aria-setsize"));
}
