import AxeBuilder from "@axe-core/playwright";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAppPerTest } from "./support/app-per-test";

const ARTIFACTS = resolve(import.meta.dirname, ".artifacts");

const openApp = openAppPerTest();

async function openQuestionViews(width: number, locale?: string): Promise<{ page: Page; section: Locator }> {
  const { page } = await openApp("/gallery", { viewport: { width, height: 900 }, locale });
  const section = page.getByRole("region", { name: "Question views" });
  await section.getByRole("article", { name: "Job editor" }).waitFor();
  return { page, section };
}

const cell = (section: Locator, name: string) => section.getByRole("article", { name, exact: true });

describe("question views", () => {
  it.each([390, 768, 1280])("lay every kind out %i wide without horizontal scrolling, with no serious accessibility fault", async (width) => {
    const { page, section } = await openQuestionViews(width);
    await section.scrollIntoViewIfNeeded();
    // The signature pad has loaded its blank box.
    await cell(section, "E-signature").getByTestId("signature-pad").waitFor();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    mkdirSync(ARTIFACTS, { recursive: true });
    await section.screenshot({ path: resolve(ARTIFACTS, `question-views-${width}.png`) });
    const audit = await new AxeBuilder({ page }).include("section[aria-label='Question views']").analyze();
    const serious = audit.violations.filter((violation) => violation.impact === "serious" || violation.impact === "critical");
    expect(serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 120)).join(" | ")}`)).toEqual([]);
  });

  it("records choices made by keyboard, and renders a drawn signature into a JPEG of the view's width and 200 high", async () => {
    const { page, section } = await openQuestionViews(1280);
    const radio = cell(section, "Radio list");
    await radio.getByRole("radio", { name: "Yes" }).focus();
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => radio.getByLabel("Radio list recorded").textContent()).toContain('"value":"no"');

    const checklist = cell(section, "Checklist");
    await checklist.getByRole("checkbox", { name: "Helmet" }).check();
    await checklist.getByRole("checkbox", { name: "Gloves" }).check();
    await expect.poll(() => checklist.getByLabel("Checklist recorded").textContent()).toContain('"answer":["Helmet","Gloves"]');

    const signature = cell(section, "E-signature");
    const pad = signature.getByTestId("signature-pad");
    await pad.scrollIntoViewIfNeeded();
    const area = await pad.boundingBox();
    if (!area) throw new Error("the pad is not laid out");
    expect([Math.round(area.width), Math.round(area.height)]).toEqual([840, 200]);
    await page.mouse.move(area.x + 40, area.y + 150);
    await page.mouse.down();
    await page.mouse.move(area.x + 120, area.y + 100, { steps: 5 });
    await page.mouse.move(area.x + 220, area.y + 160, { steps: 5 });
    await page.mouse.up();
    await signature.getByRole("button", { name: "Render signature" }).click();
    await expect.poll(() => signature.getByRole("status").textContent()).toBe("stored 840 × 200 JPEG");
    await page.screenshot({ path: resolve(ARTIFACTS, "question-views-signature-1280.png") });
  });

  it("opens a definition of the question text, and adds two people of the same name to the list one after the other", async () => {
    const { page, section } = await openQuestionViews(768);
    await cell(section, "Question text").getByRole("button", { name: "LOTO" }).click();
    const dialog = page.getByRole("dialog", { name: "More information" });
    await dialog.getByText("every energy source isolated", { exact: false }).waitFor();
    await dialog.getByRole("button", { name: "Got it" }).click();
    await dialog.waitFor({ state: "detached" });

    const people = cell(section, "Editable list");
    for (let pick = 0; pick < 2; pick++) {
      await people.getByRole("button", { name: "+ Add someone" }).click();
      await people.getByRole("combobox", { name: "Add someone" }).fill("alex");
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("Enter");
    }
    await expect.poll(() => people.getByRole("button", { name: "Remove Alex Kim" }).count()).toBe(2);
    await expect.poll(() => people.getByLabel("People recorded").textContent()).toContain('"sub-alex-1","sub-alex-2"');
  });

  it("shows the capture options in the worker's language", async () => {
    const { page, section } = await openQuestionViews(390, "de-DE");
    await cell(section, "Photo list").getByRole("button", { name: "Medien hinzufügen" }).click();
    await page.getByRole("button", { name: "Foto aufnehmen" }).waitFor();
    await page.screenshot({ path: resolve(ARTIFACTS, "question-views-media-sheet-de-390.png") });
    expect(await page.getByRole("button", { name: "Video vom Gerät auswählen" }).count()).toBe(1);
  });
});
