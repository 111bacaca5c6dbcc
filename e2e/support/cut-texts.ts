import type { Page } from "playwright-core";

/**
 * The texts on the page that the user cannot read whole although nothing says
 * so: a text of a control (a button, a link, a tab) that runs over the
 * control's edges, and a text that a box cuts off without an ellipsis or a
 * line clamp marking the cut. Empty when every text shows whole.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const shows = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && element.closest("[hidden]") === null && getComputedStyle(element).visibility !== "hidden";
    };
    const hasOwnText = (element: Element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "");
    const describe = (element: Element) => `${element.tagName.toLowerCase()} "${element.textContent.trim().replace(/\s+/g, " ").slice(0, 60)}"`;

    for (const control of Array.from(document.querySelectorAll("button, a, [role=button], [role=link], [role=tab], [role=option], [role=menuitem]"))) {
      if (!shows(control)) continue;
      const box = control.getBoundingClientRect();
      for (const element of Array.from(control.querySelectorAll("*"))) {
        if (!hasOwnText(element) || !shows(element)) continue;
        const rect = element.getBoundingClientRect();
        // A pixel of rounding either way is no spill.
        if (rect.top < box.top - 1 || rect.bottom > box.bottom + 1 || rect.left < box.left - 1 || rect.right > box.right + 1) {
          found.push(`${describe(element)} runs over the edges of ${describe(control)}`);
        }
      }
    }
    for (const element of Array.from(document.querySelectorAll("body *"))) {
      if (!hasOwnText(element) || !shows(element)) continue;
      const style = getComputedStyle(element);
      if (style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none") continue;
      const clipsX = ["hidden", "clip"].includes(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const clipsY = ["hidden", "clip"].includes(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if (clipsX || clipsY) found.push(`${describe(element)} is cut off without an ellipsis`);
    }
    return [...new Set(found)];
  });
}
