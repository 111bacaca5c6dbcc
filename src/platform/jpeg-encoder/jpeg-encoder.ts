/** Raw pixels, four bytes per pixel in the order red, green, blue, alpha, row by row from the top. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray<ArrayBuffer>;
}

/** Encodes pictures as JPEG away from the page, so drawing and scrolling go on meanwhile. */
export interface JpegEncoder {
  /**
   * The image as JPEG bytes at full quality. The image's pixel buffer is
   * handed over, not copied: the caller must not use `data` afterwards.
   */
  encodeToJpeg(image: RgbaImage): Promise<Uint8Array<ArrayBuffer>>;
}
