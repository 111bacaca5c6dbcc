/** Runs `step` once the page has loaded (at once when it has): work that must not compete with the first screen. */
export function afterPageLoad(page: Window, step: () => void): void {
  if (page.document.readyState === "complete") {
    step();
    return;
  }
  page.addEventListener("load", step, { once: true });
}

/** How long work waiting for an idle moment waits at most. */
const IDLE_TIMEOUT_MS = 1000;

/** Runs `step` once the page is idle (after a timer's turn where the browser has no idle callbacks). */
export function whenIdle(page: Window, step: () => void): void {
  if (typeof page.requestIdleCallback === "function") page.requestIdleCallback(step, { timeout: IDLE_TIMEOUT_MS });
  else page.setTimeout(step, 0);
}
