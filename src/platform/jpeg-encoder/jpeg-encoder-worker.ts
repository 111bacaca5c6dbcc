import { serveOneShot, type OneShotWorkerScope } from "../background-worker/one-shot-worker";
import { encodeToJpeg } from "./encode-to-jpeg";
import type { RgbaImage } from "./jpeg-encoder";

// The DOM typings describe a window; a dedicated worker's scope has what this entry uses.
declare const self: OneShotWorkerScope<RgbaImage>;

serveOneShot(self, async (image) => {
  const bytes = await encodeToJpeg(image);
  return { result: bytes, transfer: [bytes.buffer] };
});
