import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";

const ARTIFACTS = resolve(import.meta.dirname, "../.artifacts");

/** Saves a screenshot of the page (or one element) under e2e/.artifacts/. */
export async function saveScreenshot(target: Page | Locator, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await target.screenshot({ path: resolve(ARTIFACTS, name) });
}
