/*
 * Opens the component gallery in a real browser at phone, tablet and desktop sizes and checks its
 * layout, navigation, paging, dialog and camera parts. Tests go through one opener that loads the
 * page, waits for its heading and hands back the page, the split view and the collected errors.
 * Layout checks then measure elements with a bounding-box helper and compare the numbers between
 * neighbours, with small tolerances for rounding. Waiting calls come before the ones that answer
 * at once, such as count() and isVisible(), because those do not retry.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./support/artifacts";
import { openAppPerTest } from "./support/app-per-test";

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const TABLET_PORTRAIT = { width: 768, height: 1024 };
const WIDE = { width: 1280, height: 800 };
/**
 * Chromium flags: the first swaps the capture devices for a synthetic one, the second answers the
 * permission prompt by itself. Both are needed, since a prompt left open would block the capture.
 */
const FAKE_CAMERA = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];

const openApp = openAppPerTest();

/**
 * Playwright returns null for an element that is not visible. Throwing here gives a clear message
 * and lets callers do arithmetic on the result without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("The element is not laid out");
  return found;
}

/**
 * Waiting for the heading means that the page has rendered before a caller starts measuring. The
 * split view is a locator, so it is looked up anew each time it is used and stays valid when the
 * page redraws.
 */
async function openGallery(viewport: { width: number; height: number }, browserArgs: string[] = []): Promise<{ page: Page; splitView: Locator; errors: string[] }> {
  const { page, errors } = await openApp("/gallery", { viewport, browserArgs });
  await page.getByRole("heading", { name: "Component gallery" }).waitFor();
  return { page, splitView: page.getByTestId("gallery-split-view"), errors };
}

describe("component gallery", () => {
  // Only the first column goes into the test's title; the last is the screenshot's name, which
  // must differ per row or the second run would overwrite the first one's picture.
  it.each([
    ["tablet landscape", TABLET, "gallery-1024.png"],
    ["tablet portrait", TABLET_PORTRAIT, "gallery-768.png"],
  ])("on a %s shows page menu, list and detail side by side; rail cells are 54 high with their badges inside", async (_layout, viewport, shot) => {
    const { page, splitView, errors } = await openGallery(viewport);
    const list = splitView.getByTestId("split-view-list");
    const item = splitView.getByTestId("split-view-item");
    const menu = splitView.getByRole("navigation", { name: "Page menu" });
    // Tablets start on the first folder, as the work-folder page does.
    await item.getByRole("heading", { name: "Work folder 1", exact: true }).waitFor();
    // The word boundary keeps the pattern from also matching "Work folder 30" and the like. With
    // more than one match Playwright refuses to click.
    await list.getByRole("button", { name: /Work folder 3\b/ }).click();
    await item.getByRole("heading", { name: "Work folder 3" }).waitFor();

    const [listBox, itemBox, menuBox] = await Promise.all([box(list), box(item), box(menu)]);
    // The one-pixel slack allows for borders and rounding: a menu at x 0 and 60 wide ends at 60,
    // so the list may start at 59 or further right.
    expect(menuBox.x + menuBox.width).toBeLessThanOrEqual(listBox.x + 1);
    expect(listBox.x + listBox.width).toBeLessThanOrEqual(itemBox.x + 1);
    expect(Math.abs(listBox.y - itemBox.y)).toBeLessThan(2);
    expect(Math.abs(listBox.width - itemBox.width)).toBeLessThan(3);
    expect(menuBox.width).toBe(60);

    // A cell's name carries its badge's count.
    const cells = ["Work", "Assignments 3", "Vault", "Messages 99+", "Submit feedback"].map((name) => menu.getByRole("button", { name, exact: true }));
    // The boxes keep the order of the names above, so an index means the same cell in both arrays.
    const cellBoxes = await Promise.all(cells.map(box));
    for (const [index, cellBox] of cellBoxes.entries()) {
      expect(cellBox.height).toBe(54);
      expect(cellBox.width).toBe(60);
      // Cells must stack without gaps: with the first at y 100, the second belongs at 154 and the
      // third at 208. Zero digits of precision accept a difference below half a pixel. The
      // fallback to 0 only satisfies the type, because the index is above 0 here.
      if (index > 0) expect(cellBox.y).toBeCloseTo((cellBoxes[index - 1]?.y ?? 0) + 54, 0);
    }
    // The numbers are positions in the list of names: 1 is Assignments and 3 is Messages. A cell
    // added before them shifts these indexes.
    for (const [index, label] of [[1, "3"], [3, "99+"]] as const) {
      const badge = cells[index]?.locator(".MuiBadge-badge");
      const cellBox = cellBoxes[index];
      if (!badge || !cellBox) throw new Error("no cell");
      expect(await badge.textContent()).toBe(label);
      expect(await badge.isVisible()).toBe(true);
      const badgeBox = await box(badge);
      // Vertically the badge must stay inside its own cell; horizontally it is held to the whole
      // menu. A wide label such as "99+" is the likeliest to stick out.
      expect(badgeBox.y).toBeGreaterThanOrEqual(cellBox.y);
      expect(badgeBox.y + badgeBox.height).toBeLessThanOrEqual(cellBox.y + cellBox.height);
      expect(badgeBox.x).toBeGreaterThanOrEqual(menuBox.x);
      expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(menuBox.x + menuBox.width);
    }
    await expect(menu.getByRole("button", { name: "Tolv logo" }).isVisible()).resolves.toBe(true);
    await saveScreenshot(page, shot, { fullPage: true });
    // "gallery-1024.png" becomes "gallery-1024-split-view.png", so the page and the split view get
    // separate pictures.
    await saveScreenshot(splitView, shot.replace(".png", "-split-view.png"));
    expect(errors).toEqual([]);
  });

  it("on a phone shows the list with the bottom menu, then the picked item alone; the browser's back button returns to the list", async () => {
    const { page, splitView, errors } = await openGallery(PHONE);
    const list = splitView.getByTestId("split-view-list");
    const menu = splitView.getByRole("navigation", { name: "Page menu" });
    expect(await splitView.getByTestId("split-view-item").count()).toBe(0);
    // The frame is measured while the list shows and used again after a pick, to prove that the
    // item then takes the full width.
    const [listBox, menuBox, frame] = await Promise.all([box(list), box(menu), box(splitView)]);
    expect(menuBox.y).toBeGreaterThanOrEqual(listBox.y + listBox.height - 1);
    expect(menuBox.height).toBe(50);
    expect(Math.abs(menuBox.width - listBox.width)).toBeLessThan(2);
    // The menu's bottom edge must meet the frame's bottom edge, which pins it there even when the
    // list is short.
    expect(Math.abs(menuBox.y + menuBox.height - (frame.y + frame.height))).toBeLessThan(2);
    expect(await menu.getByRole("button", { name: "Tolv logo" }).count()).toBe(0);
    for (const entry of ["Assignments", "Messages"]) {
      const cellBox = await box(menu.getByRole("button", { name: entry }));
      const badge = menu.getByRole("button", { name: entry }).locator(".MuiBadge-badge");
      expect(await badge.isVisible()).toBe(true);
      expect((await box(badge)).y).toBeGreaterThanOrEqual(cellBox.y);
    }
    await saveScreenshot(page, "gallery-390.png", { fullPage: true });
    await saveScreenshot(splitView, "gallery-390-split-view.png");

    const item = splitView.getByTestId("split-view-item");
    // The doubled backslash in the template becomes a word boundary in the pattern. Waiting for
    // the heading makes sure that the phone has switched to the item before the caller goes back
    // or counts elements.
    const openFolder = async (name: string) => {
      await list.getByRole("button", { name: new RegExp(`${name}\\b`) }).click();
      await item.getByRole("heading", { name }).waitFor();
    };
    await openFolder("Work folder 2");
    // A count of zero means that the list is gone from the DOM; an element merely hidden by style
    // would still be counted.
    expect(await list.count()).toBe(0);
    expect(await splitView.getByRole("navigation").count()).toBe(0);
    const itemBox = await box(item);
    expect(Math.abs(itemBox.width - frame.width)).toBeLessThan(3);
    await saveScreenshot(page, "gallery-390-item.png", { fullPage: true });

    await item.getByRole("button", { name: "Go Back" }).click();
    expect(await list.getByRole("button", { name: /Work folder 2\b/ }).getAttribute("aria-pressed")).toBe("true");

    // The gallery is the tab's first page: the back button would leave the site but for the navigator's guard.
    await openFolder("Work folder 4");
    await page.goBack();
    await list.getByRole("button", { name: /Work folder 4\b/ }).waitFor();
    expect(await list.getByRole("button", { name: /Work folder 4\b/ }).getAttribute("aria-pressed")).toBe("true");
    // This press happens with the list already showing, so there is no item left to close. Opening
    // folder 5 right after it proves that the app is still there and usable.
    await page.goBack();
    await openFolder("Work folder 5");
    await page.goBack();
    await list.waitFor();
    expect(new URL(page.url()).pathname).toBe("/gallery");
    expect(errors).toEqual([]);
  });

  it("keeps the user's pick in the split view and the dropdown when a refetch brings new, equal values", async () => {
    const { page, splitView, errors } = await openGallery(WIDE);
    const item = splitView.getByTestId("split-view-item");
    await splitView.getByTestId("split-view-list").getByRole("button", { name: /Work folder 6\b/ }).click();
    await item.getByRole("heading", { name: "Work folder 6" }).waitFor();

    const dropdown = page.getByRole("region", { name: "Dropdown menu" }).getByRole("combobox").first();
    await dropdown.click();
    await page.getByRole("option", { name: "Substations" }).click();
    // Checked before the refetch too, so that the same check afterwards shows the pick was kept
    // and not made late.
    expect(await dropdown.getAttribute("aria-label")).toBe("selected value is Substations");

    await page.getByRole("button", { name: "Refetch" }).click();
    // The counter shows that the refetch has finished. Without this wait the checks below could
    // pass on the old data.
    await page.getByTestId("split-view-refetches").getByText("refetched 1 times").waitFor();
    await page.getByRole("button", { name: "Reload values" }).click();
    expect(await item.getByRole("heading", { name: "Work folder 6" }).isVisible()).toBe(true);
    expect(await dropdown.getAttribute("aria-label")).toBe("selected value is Substations");
    expect(await dropdown.textContent()).toContain("Substations");
    await saveScreenshot(page, "gallery-1280.png", { fullPage: true });
    expect(errors).toEqual([]);
  });

  it("on a phone scrolls a full-screen dialog taller than the window back to its top", async () => {
    const { page } = await openGallery(PHONE);
    await page.getByRole("button", { name: "Open tall dialog" }).click();
    const dialog = page.getByRole("dialog", { name: "New work folder" });
    const heading = dialog.getByRole("heading", { name: "Top of the form" });
    await heading.waitFor();
    const back = await box(dialog.getByRole("button", { name: "Back" }));
    // Scroll as far up as the content goes: its top must be there, below the bar, not cut off above it.
    await heading.evaluate((element) => {
      // Climbs from the heading to the nearest ancestor whose content is taller than its box: 844
      // in a box of 844 is passed over, 1200 in a box of 844 is taken. If none overflows, the loop
      // ends on null and nothing is scrolled.
      let scroller = element.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      if (scroller) scroller.scrollTop = 0;
    });
    await saveScreenshot(page, "gallery-390-tall-dialog.png");
    const headingBox = await box(heading);
    // With a Back button at y 10 and 40 high, the heading must start at 50 or lower. The next
    // check keeps it inside the window as well.
    expect(headingBox.y).toBeGreaterThanOrEqual(back.y + back.height);
    expect(headingBox.y).toBeLessThan(PHONE.height);
    await dialog.getByRole("button", { name: "Save" }).scrollIntoViewIfNeeded();
    await dialog.getByRole("button", { name: "Save" }).click();
    await dialog.waitFor({ state: "detached" });
  });

  it("draws only the visible rows of a list of thousands and loads the next page near its end", async () => {
    const { page } = await openGallery(TABLET);
    const pagedList = page.getByTestId("gallery-paged-list");
    const rows = pagedList.getByRole("listitem");
    await rows.first().waitFor();
    // The total is announced through the attribute, because the rows in the DOM are only a small
    // part of the list.
    expect(await rows.first().getAttribute("aria-setsize")).toBe("5000");
    expect(await rows.count()).toBeLessThan(30);

    // The browser clamps the value to the largest possible offset, so this lands exactly on the
    // end of the list.
    await pagedList.getByTestId("paged-list-scroll").evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await pagedList.getByText("Work folder 5000", { exact: true }).waitFor();
    // Runs inside the page and polls until the total has grown by 50 rows, from 5000 to 5050. The
    // count below then shows that the extra page did not raise the number of drawn rows.
    await page.waitForFunction(() => document.querySelector("[data-testid=gallery-paged-list] [role=listitem]")?.getAttribute("aria-setsize") === "5050");
    expect(await rows.count()).toBeLessThan(30);
  });

  it("fails with the camera error text when the browser has no camera", async () => {
    // No fake-device flags are passed, so the result depends on the browser finding no real
    // camera.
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
    // Looked up inside the dialog because the page has a button of the same name.
    await camera.getByRole("button", { name: "Take photo" }).click();
    // The name needs eight digits, a T, nine digits and a Z, the shape of an ISO timestamp with
    // milliseconds once its separators are removed.
    await page.getByTestId("camera-result").getByText(/^photo-\d{8}T\d{9}Z\.jpg \(image\/jpeg, \d+ bytes\)$/).waitFor();

    await page.getByRole("button", { name: "Record video" }).click();
    await camera.getByRole("button", { name: "Start recording" }).click();
    // Stopping waits for the timer to read 29, so that some footage exists. The ten-second limit
    // fits a countdown; a timer going up from zero would not get there in time.
    await camera.getByRole("timer").getByText(/: 29$/).waitFor({ timeout: 10_000 });
    await saveScreenshot(page, "gallery-camera-recording.png");
    await camera.getByRole("button", { name: "Stop recording" }).click();
    // The size must start with a digit from 1 to 9, so an empty recording fails.
    await page.getByTestId("camera-result").getByText(/^video-.*\.webm \(video\/webm, [1-9]\d* bytes\)$/).waitFor();
  });
});
