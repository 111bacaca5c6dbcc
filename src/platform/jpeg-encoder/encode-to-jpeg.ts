import type { RgbaImage } from "./jpeg-encoder";

/** The image as JPEG at quality 100 (the codec's default here), through an OffscreenCanvas; runs in a worker or a page. */
export async function encodeToJpeg(image: RgbaImage): Promise<Uint8Array<ArrayBuffer>> {
  if (image.width <= 0 || image.height <= 0 || image.data.length !== image.width * image.height * 4) {
    throw new Error(`The pixels do not make an image of ${image.width} × ${image.height}`);
  }
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No canvas to encode the image on");
  context.putImageData(new ImageData(image.data, image.width, image.height), 0, 0);
  const jpeg = await canvas.convertToBlob({ type: "image/jpeg", quality: 1 });
  return new Uint8Array(await jpeg.arrayBuffer());
}
