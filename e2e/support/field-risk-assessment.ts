import type { Page } from "playwright-core";
import { expect } from "vitest";

/** A small picture, as the bytes of a PNG file. */
export async function pictureFile(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.fillStyle = "#3d6df4";
    context.fillRect(0, 0, 64, 48);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

const next = (page: Page) => page.getByRole("button", { name: "Continue" }).click();

/**
 * The field risk assessment from its start to its sign-off, by way of every
 * kind of question view; `onQuestion` sees each question once it shows.
 */
export async function answerFieldRiskAssessment(page: Page, onQuestion: (name: string) => Promise<void>, options: { goBack?: boolean } = {}): Promise<void> {
  await page.getByRole("button", { name: "Yes, it is safe" }).waitFor();
  await onQuestion("start");
  await page.getByRole("button", { name: "Yes, it is safe" }).click();
  await page.getByRole("textbox", { name: "Location input" }).waitFor();
  await onQuestion("job-editor");
  await next(page);
  await page.getByRole("checkbox", { name: "Working at height" }).check();
  await page.getByText("Insulated gloves").click();
  await onQuestion("hazards");
  await next(page);
  await page.getByRole("radio", { name: "Scaffold" }).check();
  await page.getByRole("textbox", { name: "fra-height-notes text area" }).fill("Scaffold tagged green today");
  await onQuestion("height");
  if (options.goBack) {
    await page.getByRole("button", { name: "previous question" }).click();
    // Back on the checklist, its earlier answer is shown again.
    expect(await page.getByRole("checkbox", { name: "Working at height" }).isChecked()).toBe(true);
    await next(page);
    await page.getByRole("radio", { name: "Scaffold" }).check();
  }
  await next(page);
  await page.getByRole("textbox", { name: "Permit number" }).fill("P-2231");
  await page.getByRole("button", { name: "Add media" }).click();
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByRole("button", { name: "Choose a photo from the device" }).click()]);
  await chooser.setFiles({ name: "controls.png", mimeType: "image/png", buffer: await pictureFile(page) });
  await page.getByRole("dialog", { name: "Annotate photo" }).getByRole("button", { name: "Finished Annotating" }).click();
  await page.getByRole("button", { name: "Continue" }).and(page.locator(":enabled")).waitFor();
  await onQuestion("controls");
  await next(page);
  await page.getByRole("button", { name: "No, continue" }).waitFor();
  await onQuestion("follow-up");
  await page.getByRole("button", { name: "No, continue" }).click();
  const pad = page.getByTestId("signature-pad");
  await pad.waitFor();
  const area = await pad.boundingBox();
  if (!area) throw new Error("the pad is not laid out");
  await page.mouse.move(area.x + 40, area.y + 150);
  await page.mouse.down();
  await page.mouse.move(area.x + 140, area.y + 60, { steps: 8 });
  await page.mouse.move(area.x + 240, area.y + 140, { steps: 8 });
  await page.mouse.up();
  await onQuestion("sign-off");
}
