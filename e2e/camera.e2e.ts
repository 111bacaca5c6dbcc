import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { saveScreenshot } from "./support/artifacts";
import { openAppPerTest } from "./support/app-per-test";
import type { OpenAppOptions } from "./support/browser";

const FAKE_CAMERA = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];
const UUID = "[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}";
/** The gallery keeps its files in a box store of its own. */
const GALLERY_FILES_DB = "gallery/mediaFiles";

const openApp = openAppPerTest();

async function openCameraSection(options: OpenAppOptions = {}): Promise<{ page: Page; section: Locator; errors: string[] }> {
  const { page, errors } = await openApp("/gallery", { browserArgs: FAKE_CAMERA, ...options });
  const section = page.getByTestId("gallery-camera-service");
  await section.waitFor();
  await section.scrollIntoViewIfNeeded();
  return { page, section, errors };
}

/** The path the section reports after "kept ". */
async function keptPath(section: Locator): Promise<string> {
  const status = section.getByRole("status");
  await status.getByText(/^kept /).waitFor({ timeout: 20_000 });
  return (await status.textContent())?.replace(/^kept /, "") ?? "";
}

/** A picture drawn in the page, as the bytes of a file of the given type. */
async function pictureFile(page: Page, width: number, height: number, color: string, type: string): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ width, height, color, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.fillStyle = color;
      context.fillRect(0, 0, width, height);
      return [...new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer())];
    },
    { width, height, color, type },
  );
  return Buffer.from(bytes);
}

async function pickFromGallery(page: Page, section: Locator, button: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<string> {
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), section.getByRole("button", { name: button }).click()]);
  await chooser.setFiles(file);
  const path = await keptPath(section);
  await section.getByRole("listitem", { name: path }).waitFor();
  return path;
}

interface StoredFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly width: number | null;
  readonly height: number | null;
  /** The colour at each asked point, as [red, green, blue]. */
  readonly samples: [number, number, number][];
}

/** A file the gallery's repository keeps, read from IndexedDB as the browser stored it, with the colours of a few pixels of a picture. */
function storedFile(page: Page, path: string, points: [number, number][] = []): Promise<StoredFile | null> {
  return page.evaluate(
    async ({ database, path, points }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(new Error(String(request.error)));
        };
      });
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction("entries").objectStore("entries").get(path);
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(new Error(String(request.error)));
        };
      });
      db.close();
      if (!value || typeof value !== "object" || !("blob" in value) || !(value.blob instanceof Blob) || !("name" in value)) return null;
      const blob = value.blob;
      const picture = blob.type.startsWith("image/") ? await createImageBitmap(blob) : null;
      const samples: [number, number, number][] = [];
      if (picture) {
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext("2d");
        context?.drawImage(picture, 0, 0);
        for (const [x, y] of points) {
          const pixel = context?.getImageData(Math.round(x), Math.round(y), 1, 1).data ?? [0, 0, 0];
          samples.push([pixel[0] ?? 0, pixel[1] ?? 0, pixel[2] ?? 0]);
        }
      }
      return { name: String(value.name), type: blob.type, size: blob.size, width: picture?.width ?? null, height: picture?.height ?? null, samples };
    },
    { database: GALLERY_FILES_DB, path, points },
  );
}

/** Near the annotator's orange (255, 127, 92), allowing for JPEG's blur of colours. */
function isOrange([red, green, blue]: [number, number, number]): boolean {
  return red > 215 && green > 85 && green < 170 && blue < 140;
}

describe("camera service", () => {
  it("takes a photo and a 2-second video with the camera, each kept under a name of its own, the video with its thumbnail", async () => {
    const { page, section, errors } = await openCameraSection();
    await section.getByRole("button", { name: "Take a photo" }).click();
    const camera = page.getByRole("dialog", { name: "Camera" });
    await camera.getByRole("button", { name: "Take photo" }).click();
    const photo = await keptPath(section);
    expect(photo).toMatch(new RegExp(`^blob:local/${UUID}\\.jpg$`));
    const storedPhoto = await storedFile(page, photo);
    expect(storedPhoto).toMatchObject({ type: "image/jpeg", name: photo.slice("blob:local/".length) });
    expect(Math.max(storedPhoto?.width ?? 0, storedPhoto?.height ?? 0)).toBeLessThanOrEqual(1500);

    await section.getByRole("button", { name: "Record a video" }).click();
    await camera.getByRole("button", { name: "Start recording" }).click();
    await camera.getByRole("timer").getByText(/: 29$/).waitFor({ timeout: 10_000 });
    await camera.getByRole("button", { name: "Stop recording" }).click();
    const video = await keptPath(section);
    expect(video).toMatch(new RegExp(`^blob:local/${UUID}\\.webm$`));
    expect((await storedFile(page, video))?.type).toBe("video/webm");
    expect((await storedFile(page, video))?.size).toBeGreaterThan(1000);

    const thumbnailPath = video.replace(/\.webm$/, ".jpg");
    await section.getByRole("listitem", { name: video }).getByTestId("kept-file-thumbnail").getByText(`thumbnail ${thumbnailPath}`).waitFor();
    const thumbnail = await storedFile(page, thumbnailPath);
    expect(thumbnail).toMatchObject({ type: "image/jpeg", height: 100 });
    await section.getByRole("listitem", { name: video }).getByLabel("Play video").waitFor();
    await saveScreenshot(section, "camera-service-kept.png");
    expect(errors).toEqual([]);
  });

  it("keeps two gallery photos of the same name, each brought to the photo size", async () => {
    const { page, section } = await openCameraSection({ viewport: { width: 390, height: 844 } });
    const large = await pictureFile(page, 2000, 1000, "#c03030", "image/png");
    const small = await pictureFile(page, 800, 600, "#3030c0", "image/jpeg");
    const first = await pickFromGallery(page, section, "Photo from the gallery", { name: "image.jpg", mimeType: "image/png", buffer: large });
    const second = await pickFromGallery(page, section, "Photo from the gallery", { name: "image.jpg", mimeType: "image/jpeg", buffer: small });

    expect(first).not.toBe(second);
    const [kept, keptAgain] = await Promise.all([storedFile(page, first, [[10, 10]]), storedFile(page, second, [[10, 10]])]);
    expect(kept).toMatchObject({ type: "image/jpeg", width: 1500, height: 750 });
    expect(keptAgain).toMatchObject({ type: "image/jpeg", width: 800, height: 600 });
    expect(kept?.samples[0]?.[0]).toBeGreaterThan(150);
    expect(keptAgain?.samples[0]?.[2]).toBeGreaterThan(150);
    expect(await section.getByRole("listitem").count()).toBe(2);
    await saveScreenshot(section, "camera-service-two-picks-phone.png");
  });

  it("stops the recording and lets go of the camera when the camera screen is closed while it records", async () => {
    const { page, section } = await openCameraSection({
      // Keeps every stream the page opens, to see whether it was released.
      initScript: `(() => {
        const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        window.__openedStreams = [];
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          const stream = await open(constraints);
          window.__openedStreams.push(stream);
          return stream;
        };
      })();`,
    });
    await section.getByRole("button", { name: "Record a video" }).click();
    const camera = page.getByRole("dialog", { name: "Camera" });
    await camera.getByRole("button", { name: "Start recording" }).click();
    await camera.getByRole("timer").getByText(/: 30$/).waitFor({ timeout: 10_000 });
    await camera.getByRole("button", { name: "Close" }).click();
    await section.getByRole("status").getByText("nothing kept").waitFor();
    await page.waitForFunction(() => {
      const streams = (window as unknown as { __openedStreams: MediaStream[] }).__openedStreams;
      return streams.length > 0 && streams.every((stream) => stream.getTracks().every((track) => track.readyState === "ended"));
    });
    expect(await section.getByRole("listitem").count()).toBe(0);
  });
});

describe("photo annotator", () => {
  it("draws over a photo and saves a JPEG of the photo's size with orange strokes, leaving the rest of the photo as it was", async () => {
    const { page, section, errors } = await openCameraSection();
    const grey = await pictureFile(page, 1200, 900, "#808080", "image/png");
    const path = await pickFromGallery(page, section, "Photo from the gallery", { name: "site.png", mimeType: "image/png", buffer: grey });
    expect(path).toMatch(/\.jpg$/);

    await section.getByRole("listitem", { name: path }).getByRole("button", { name: "Annotate" }).click();
    const annotator = page.getByRole("dialog", { name: "Annotate photo" });
    const canvas = annotator.getByTestId("annotation-canvas");
    await canvas.waitFor();
    const frame = await canvas.boundingBox();
    if (!frame) throw new Error("The photo is not laid out");
    // The photo is fitted whole into the area below the bar.
    expect(Math.abs(frame.width / frame.height - 4 / 3)).toBeLessThan(0.01);

    // Drawing is off until the pencil is pressed: this drag leaves nothing.
    const across = async (yShare: number) => {
      await page.mouse.move(frame.x + frame.width * 0.2, frame.y + frame.height * yShare);
      await page.mouse.down();
      for (let step = 1; step <= 20; step++) await page.mouse.move(frame.x + frame.width * (0.2 + 0.03 * step), frame.y + frame.height * yShare);
      await page.mouse.up();
    };
    await across(0.25);
    await annotator.getByRole("button", { name: "Draw" }).focus();
    await page.keyboard.press("Enter");
    await annotator.getByRole("button", { name: "Undo" }).waitFor();
    expect(await annotator.getByRole("button", { name: "Undo" }).isDisabled()).toBe(true);
    await across(0.5);
    expect(await annotator.getByRole("button", { name: "Undo" }).isEnabled()).toBe(true);
    await saveScreenshot(page, "annotator-desktop.png");

    await annotator.getByRole("button", { name: "Finished Annotating" }).click();
    await annotator.waitFor({ state: "detached" });
    await section.getByRole("status").getByText(`annotated ${path}`).waitFor();

    const onStroke: [number, number][] = [0.3, 0.5, 0.7].map((share) => [1200 * share, 900 * 0.5]);
    const stored = await storedFile(page, path, [...onStroke, [600, 225], [100, 800]]);
    expect(stored).toMatchObject({ type: "image/jpeg", width: 1200, height: 900 });
    const samples = stored?.samples ?? [];
    expect(samples.slice(0, 3).every(isOrange)).toBe(true);
    for (const away of samples.slice(3)) for (const channel of away) expect(Math.abs(channel - 128)).toBeLessThan(12);
    expect(await storedFile(page, path).then((file) => file?.name)).toBe(path.slice("blob:local/".length));
    expect(errors).toEqual([]);
  });

  it.each([
    [{ width: 390, height: 844 }, "phone"],
    [{ width: 768, height: 1024 }, "tablet"],
  ])("fits the photo and its tools on a %j screen, in German", async (viewport, name) => {
    const { page, section } = await openCameraSection({ viewport, locale: "de-DE" });
    const photo = await pictureFile(page, 1500, 1000, "#5a7a5a", "image/jpeg");
    const path = await pickFromGallery(page, section, "Photo from the gallery", { name: "site.jpg", mimeType: "image/jpeg", buffer: photo });
    await section.getByRole("listitem", { name: path }).getByRole("button", { name: "Annotate" }).click();
    const annotator = page.getByRole("dialog", { name: "Annotate photo" });
    await annotator.getByRole("heading", { name: "Zurück zur Kamera" }).waitFor();
    await annotator.getByRole("button", { name: "Draw" }).click();
    const frame = await annotator.getByTestId("annotation-canvas").boundingBox();
    const tools = await annotator.getByRole("toolbar", { name: "Annotation tools" }).boundingBox();
    const finish = await annotator.getByRole("button", { name: "Finished Annotating" }).boundingBox();
    if (!frame || !tools || !finish) throw new Error("The annotator is not laid out");
    expect(frame.x).toBeGreaterThanOrEqual(0);
    expect(frame.x + frame.width).toBeLessThanOrEqual(viewport.width + 1);
    for (const control of [tools, finish]) {
      expect(control.x + control.width).toBeLessThanOrEqual(viewport.width);
      expect(control.y + control.height).toBeLessThanOrEqual(viewport.height);
    }
    await saveScreenshot(page, `annotator-${name}-de.png`);

    await annotator.getByRole("button", { name: "Back" }).click();
    await section.getByRole("status").getByText(`left ${path} as it was`).waitFor();
  });
});
