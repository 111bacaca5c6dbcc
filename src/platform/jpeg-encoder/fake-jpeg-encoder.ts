import type { JpegEncoder, RgbaImage } from "./jpeg-encoder";

/**
 * Encodes nothing: gives the JPEG start and end markers around the image's
 * size, so a test can tell which image was encoded; records each image.
 */
export class FakeJpegEncoder implements JpegEncoder {
  readonly images: { width: number; height: number }[] = [];

  encodeToJpeg(image: RgbaImage): Promise<Uint8Array<ArrayBuffer>> {
    if (image.data.length !== image.width * image.height * 4) return Promise.reject(new Error("The pixels do not make the image"));
    this.images.push({ width: image.width, height: image.height });
    const size = new TextEncoder().encode(`${image.width}x${image.height}`);
    return Promise.resolve(new Uint8Array([0xff, 0xd8, ...size, 0xff, 0xd9]));
  }
}
