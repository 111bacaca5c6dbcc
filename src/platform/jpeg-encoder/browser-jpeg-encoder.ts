import { runOneShotWorker, type OneShotWorkerHandle } from "../background-worker/one-shot-worker";
import type { JpegEncoder, RgbaImage } from "./jpeg-encoder";

function spawnJpegWorker(): OneShotWorkerHandle {
  return new Worker(new URL("./jpeg-encoder-worker.ts", import.meta.url), { type: "module", name: "jpeg-encoder" });
}

/** Each encoding in a worker of its own, ended once it has answered: nothing stays in memory between saves. */
export class BrowserJpegEncoder implements JpegEncoder {
  constructor(private readonly spawn: () => OneShotWorkerHandle = spawnJpegWorker) {}

  encodeToJpeg(image: RgbaImage): Promise<Uint8Array<ArrayBuffer>> {
    return runOneShotWorker(this.spawn(), image, [image.data.buffer]);
  }
}
