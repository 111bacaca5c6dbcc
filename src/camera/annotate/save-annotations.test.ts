/*
 * Runs saveAnnotations against a real FileSystemRepository over a fake box store, with a fake
 * encoder and a mocked rasterize step, so no canvas is needed. Each test builds its own set-up
 * with a photo already stored, saves a drawing, then reads the file back to see whether it was
 * replaced or left alone.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeBoxStore } from "../../platform/box-store/fake-box-store";
import { FileSystemRepository } from "../../platform/file-system/file-system-repository";
import { FakeJpegEncoder } from "../../platform/jpeg-encoder/fake-jpeg-encoder";
import type { RgbaImage } from "../../platform/jpeg-encoder/jpeg-encoder";
import type { Drawing } from "../../widgets/drawing/stroke";
import { saveAnnotations } from "./save-annotations";

const PATH = "blob:local/0e1f2a3b-4c5d-4e6f-8a7b-9c0d1e2f3a4b.jpg";
const IMAGE = { width: 3000, height: 2000 };
const CONTAINER = { width: 400, height: 800 };

async function setUp() {
  const repository = new FileSystemRepository(null, new FakeBoxStore());
  await repository.saveFile(PATH, { name: "0e1f2a3b-4c5d-4e6f-8a7b-9c0d1e2f3a4b.jpg", blob: new Blob(["the photo"]) });
  const encoder = new FakeJpegEncoder();
  // The buffer needs its full length, four bytes a pixel, because saveAnnotations counts empty
  // data as no pixels and writes nothing.
  const pixels = (image = IMAGE): RgbaImage => ({ ...image, data: new Uint8ClampedArray(image.width * image.height * 4) });
  const rasterize = vi.fn((_drawing: Drawing, _width: number) => Promise.resolve<RgbaImage | null>(pixels()));
  const save = (drawing: Drawing) => saveAnnotations({ path: PATH, drawing, container: CONTAINER, image: IMAGE, repository, encoder, rasterize });
  return { repository, encoder, rasterize, save };
}

describe("saveAnnotations", () => {
  it("leaves the photo untouched when nothing was drawn", async () => {
    const { repository, encoder, rasterize, save } = await setUp();
    await expect(save([])).resolves.toBe(false);
    expect(rasterize).not.toHaveBeenCalled();
    expect(encoder.images).toEqual([]);
    expect(await (await repository.getFileAsync(PATH)).text()).toBe("the photo");
  });

  it("paints the strokes in image pixels and writes the JPEG over the same file under the same name", async () => {
    const { repository, encoder, rasterize, save } = await setUp();
    // The photo is displayed at 400 × 266.67, so 200, 133.33 is its middle and must reach
    // rasterize as 1500, 1000.
    await expect(save([[{ x: 0, y: 0 }, { x: 200, y: 400 / 3 }]])).resolves.toBe(true);

    const [drawing, strokeWidth] = rasterize.mock.calls[0] ?? [];
    expect(strokeWidth).toBe(15);
    expect(drawing?.[0]?.[1]?.x).toBeCloseTo(1500, 6);
    expect(drawing?.[0]?.[1]?.y).toBeCloseTo(1000, 6);
    expect(encoder.images).toEqual([IMAGE]);
    const saved = await repository.getFileAsync(PATH);
    expect(saved.type).toBe("image/jpeg");
    // The fake encoder's output carries the picture's size as text between two bytes at either
    // end, which shows that the stored file is the encoded one.
    expect(new TextDecoder().decode((await saved.arrayBuffer()).slice(2, -2))).toBe("3000x2000");
    expect(await repository.nameForFile(PATH)).toBe("0e1f2a3b-4c5d-4e6f-8a7b-9c0d1e2f3a4b.jpg");
  });

  it("writes nothing when the picture gives no pixels", async () => {
    const { repository, encoder, rasterize, save } = await setUp();
    // Only the next call gives null. The drawing below has a stroke, so the early return for an
    // empty drawing is not what gives false.
    rasterize.mockResolvedValueOnce(null);
    await expect(save([[{ x: 0, y: 0 }, { x: 1, y: 1 }]])).resolves.toBe(false);
    expect(encoder.images).toEqual([]);
    expect(await (await repository.getFileAsync(PATH)).text()).toBe("the photo");
  });
});
