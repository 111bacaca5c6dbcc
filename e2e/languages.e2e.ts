import { format } from "date-fns";
import { frCA } from "date-fns/locale/fr-CA";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./support/artifacts";
import { openAppPerTest } from "./support/app-per-test";
import { languageTable } from "./support/language-tables";

const frTable = languageTable("fr-CA");
const enTable = languageTable("en-US");

/** The text of a key; a key the table lacks fails the test. */
function textOf(texts: Readonly<Record<string, string>>, key: string): string {
  const text = texts[key];
  if (text === undefined) throw new Error(`No text for "${key}"`);
  return text;
}
const fr = (key: string) => textOf(frTable, key);
const en = (key: string) => textOf(enTable, key);

const openApp = openAppPerTest();

/**
 * Every text the page shows and every name it gives assistive technology
 * (visible text, labels, placeholders, image texts) that is not a text of
 * the table. Hidden pages below the top one are left out, and so are the
 * server's words ("*" marks a required field's message).
 */
async function textsNotFrom(page: Page, texts: Readonly<Record<string, string>>): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const found: string[] = [];
    const isShown = (element: Element) => element instanceof HTMLElement && element.offsetParent !== null && element.closest("[hidden], [aria-hidden='true']") === null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      if (text !== "" && node.parentElement && isShown(node.parentElement)) found.push(text);
    }
    for (const element of Array.from(document.querySelectorAll("[aria-label], [placeholder], img[alt]"))) {
      if (!isShown(element)) continue;
      for (const attribute of ["aria-label", "placeholder", "alt"]) {
        const value = element.getAttribute(attribute)?.trim();
        if (value) found.push(value);
      }
    }
    return found;
  });
  // A page this test reads must show something: an empty page would pass for the wrong reason.
  expect(shown.length).toBeGreaterThan(5);
  const known = new Set(Object.values(texts));
  return [...new Set(shown)].filter((text) => !known.has(text.replace(/^\*/, "")));
}

describe.each([
  ["French (Canada)", "fr-CA"],
  ["German", "de"],
])("a %s browser", (_language, tag) => {
  const texts = languageTable(tag);
  const t = (key: string) => textOf(texts, key);

  it("shows the sign-in, recovery and single-sign-on pages with every text and accessible name from its table", async () => {
    const session = await openApp("/", { locale: tag, viewport: { width: 390, height: 844 } });
    const { page } = session;
    await page.getByRole("heading", { name: t("sign_in_with_your_username_and_password") }).waitFor();
    // The demo button: the server's English label, translated, and named as it reads.
    await page.getByRole("button", { name: t("try_the_demo"), exact: true }).waitFor();
    await page.getByRole("button", { name: t("show_password"), exact: true }).waitFor();
    await page.getByLabel(t("username"), { exact: true }).fill("field.worker");
    await page.getByLabel(t("username"), { exact: true }).fill("");
    expect(await textsNotFrom(page, texts)).toEqual([]);
    expect(await page.getByText(en("sign_in_with_your_username_and_password")).count()).toBe(0);
    await saveScreenshot(page, `sign-in-${tag}-390.png`, { fullPage: true });

    await page.getByRole("button", { name: t("forgot_your_password") }).click();
    await page.getByRole("button", { name: t("send_recovery_email") }).waitFor();
    expect(await textsNotFrom(page, texts)).toEqual([]);

    await page.goBack();
    await page.getByRole("button", { name: t("does_your_company_use_single_sign_on_click_here") }).click();
    await page.getByRole("heading", { name: t("enter_your_work_email_address") }).waitFor();
    expect(await textsNotFrom(page, texts)).toEqual([]);
    await saveScreenshot(page, `sso-${tag}-390.png`, { fullPage: true });
    expect(session.errors).toEqual([]);
  });
});

describe("a French (Canada) browser", () => {
  it("writes the kit's names and the dates in French", async () => {
    const session = await openApp("/gallery", { locale: "fr-CA", viewport: { width: 1280, height: 800 } });
    const { page } = session;
    const dates = page.getByRole("region", { name: "Dates" });
    await dates.waitFor();
    const shown = async (testId: string) => (await dates.getByTestId(testId).textContent()) ?? "";
    expect(await shown("date-calendar-today")).toBe(fr("today"));
    expect(await shown("date-calendar-yesterday")).toBe(fr("yesterday"));
    expect(await shown("date-calendar-older")).toBe("03/05/25");
    // 5 March 2025 in the French month names of the date formatter.
    expect(await shown("date-short-older")).toBe(format(new Date(2025, 2, 5), "MMM d", { locale: frCA }));
    expect(await shown("date-short-older")).toContain("mars");
    expect(await shown("date-date-and-time")).toBe(format(new Date(2025, 2, 5, 14, 7), "MM/dd/yy hh:mm a", { locale: frCA }));

    const menu = page.getByTestId("gallery-split-view").getByRole("navigation", { name: fr("page_menu") });
    for (const name of [fr("work"), fr("vault"), fr("submit_feedback"), `${fr("assignments")} 3`]) await menu.getByRole("button", { name, exact: true }).waitFor();
    await saveScreenshot(dates, "gallery-dates-fr-CA.png");
  });
});
