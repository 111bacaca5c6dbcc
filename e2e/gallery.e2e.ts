import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, type BrowserSession } from "./support/browser";

const ARTIFACTS = resolve(import.meta.dirname, ".artifacts");
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const FAKE_CAMERA = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];

let session: BrowserSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("The element is not laid out");
  return found;
}

async function openGallery(viewport: { width: number; height: number }, browserArgs: string[] = []): Promise<{ page: Page; splitView: Locator }> {
  session = await openApp("/gallery", { viewport, browserArgs });
  const { page } = session;
  await page.getByRole("heading", { name: "Component gallery" }).waitFor();
  return { page, splitView: page.getByTestId("gallery-split-view") };
}

async function screenshot(page: Page, name: string, fullPage = true): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: resolve(ARTIFACTS, name), fullPage });
}

describe("component gallery", () => {
  it("on a tablet shows page menu, list and detail side by side, with the menu's badges", async () => {
    const { page, splitView } = await openGallery(TABLET);
    const list = splitView.getByTestId("split-view-list");
    const item = splitView.getByTestId("split-view-item");
    const menu = splitView.getByRole("navigation", { name: "Page menu" });
    await list.getByRole("button", { name: /Work folder 3\b/ }).click();
    await item.getByRole("heading", { name: "Work folder 3" }).waitFor();

    const [listBox, itemBox, menuBox] = await Promise.all([box(list), box(item), box(menu)]);
    expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(listBox.x + 1);
    expect(listBox.x + listBox.width).toBeLessThanOrEqual(itemBox.x + 1);
    expect(Math.abs(listBox.y - itemBox.y)).toBeLessThan(2);
    expect(Math.abs(listBox.width - itemBox.width)).toBeLessThan(3);
    expect(menuBox.width).toBe(60);
    expect(menuBox.height).toBeGreaterThan(menuBox.width);

    for (const [entry, label] of [["assignments", "3"], ["messages", "99+"]] as const) {
      const badge = menu.getByRole("button", { name: entry }).locator(".MuiBadge-badge");
      expect(await badge.textContent()).toBe(label);
      const badgeBox = await box(badge);
      expect(badgeBox.width).toBeGreaterThan(0);
      expect(badgeBox.x).toBeGreaterThanOrEqual(menuBox.x);
      expect(await badge.isVisible()).toBe(true);
    }
    await expect(menu.getByRole("button", { name: "tolv-page-menu-logo" }).isVisible()).resolves.toBe(true);
    await screenshot(page, "gallery-tablet.png");
    expect(session?.errors).toEqual([]);
  });

  it("on a phone shows the list with the bottom menu, then the picked item alone, and goes back", async () => {
    const { page, splitView } = await openGallery(PHONE);
    const list = splitView.getByTestId("split-view-list");
    const menu = splitView.getByRole("navigation", { name: "Page menu" });
    expect(await splitView.getByTestId("split-view-item").count()).toBe(0);
    const [listBox, menuBox, frame] = await Promise.all([box(list), box(menu), box(splitView)]);
    expect(menuBox.y).toBeGreaterThanOrEqual(listBox.y + listBox.height - 1);
    expect(menuBox.height).toBe(50);
    expect(Math.abs(menuBox.width - listBox.width)).toBeLessThan(2);
    expect(Math.abs(menuBox.y + menuBox.height - (frame.y + frame.height))).toBeLessThan(2);
    expect(await menu.getByRole("button", { name: "tolv-page-menu-logo" }).count()).toBe(0);
    for (const entry of ["assignments", "messages"]) expect(await menu.getByRole("button", { name: entry }).locator(".MuiBadge-badge").isVisible()).toBe(true);
    await screenshot(page, "gallery-phone.png");

    await list.getByRole("button", { name: /Work folder 2\b/ }).click();
    const item = splitView.getByTestId("split-view-item");
    await item.getByRole("heading", { name: "Work folder 2" }).waitFor();
    expect(await list.count()).toBe(0);
    expect(await splitView.getByRole("navigation").count()).toBe(0);
    const itemBox = await box(item);
    expect(Math.abs(itemBox.width - frame.width)).toBeLessThan(3);
    await screenshot(page, "gallery-phone-item.png");

    await item.getByRole("button", { name: "Go Back" }).click();
    expect(await list.getByRole("button", { name: /Work folder 2\b/ }).getAttribute("aria-pressed")).toBe("true");
    expect(session?.errors).toEqual([]);
  });

  it("draws only the visible rows of a list of thousands and loads the next page near its end", async () => {
    const { page } = await openGallery(TABLET);
    const pagedList = page.getByTestId("gallery-paged-list");
    const rows = pagedList.getByRole("listitem");
    await rows.first().waitFor();
    expect(await pagedList.getByRole("list").getAttribute("aria-rowcount")).toBe("5000");
    expect(await rows.count()).toBeLessThan(30);

    await pagedList.getByTestId("paged-list-scroll").evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await pagedList.getByText("Work folder 5000", { exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelector("[data-testid=gallery-paged-list] [role=list]")?.getAttribute("aria-rowcount") === "5050");
    expect(await rows.count()).toBeLessThan(30);
  });

  it("fails with the camera error text when the browser has no camera", async () => {
    const { page } = await openGallery(TABLET);
    await page.getByRole("button", { name: "Take photo" }).click();
    const alert = page.getByRole("dialog", { name: "Error" });
    await alert.getByText("Could not connect to the camera.").waitFor();
    await alert.getByRole("button", { name: "OK" }).click();
    await page.getByTestId("camera-result").getByText("closed without a capture").waitFor();
  });

  it("takes a photo and records a video with a camera", async () => {
    const { page } = await openGallery(TABLET, FAKE_CAMERA);
    await page.getByRole("button", { name: "Take photo" }).click();
    const camera = page.getByRole("dialog", { name: "Camera" });
    await camera.getByRole("button", { name: "Take photo" }).click();
    await page.getByTestId("camera-result").getByText(/^photo-\d{8}T\d{9}Z\.jpg \(image\/jpeg, \d+ bytes\)$/).waitFor();

    await page.getByRole("button", { name: "Record video" }).click();
    await camera.getByRole("button", { name: "Start recording" }).click();
    await camera.getByRole("timer").getByText(/: 29$/).waitFor({ timeout: 10_000 });
    await screenshot(page, "gallery-camera-recording.png", false);
    await camera.getByRole("button", { name: "Stop recording" }).click();
    await page.getByTestId("camera-result").getByText(/^video-.*\.webm \(video\/webm, [1-9]\d* bytes\)$/).waitFor();
  });
});
