/** Runs `step` once the page has loaded (at once when it has): work that must not compete with the first screen. */
export function afterPageLoad(page: Window, step: () => void): void {
  if (page.document.readyState === "complete") {
    step();
    return;
  }
  page.addEventListener("load", step, { once: true });
}
