/*
 * Tests the JPEG encoders against a worker that runs in the same process. A message channel takes
 * the place of the thread boundary: the handle given to BrowserJpegEncoder posts on one port, and
 * serveOneShot answers on the other with a task each test chooses. The contract shared with the
 * fake comes first, then what only the worker-backed encoder has: handing over buffers, passing on
 * failures and ending its worker.
 */
import { describe, expect, it } from "vitest";
import { serveOneShot, type OneShotWorkerHandle } from "../background-worker/one-shot-worker";
import { BrowserJpegEncoder } from "./browser-jpeg-encoder";
import { encodeToJpeg } from "./encode-to-jpeg";
import { FakeJpegEncoder } from "./fake-jpeg-encoder";
import type { JpegEncoder, RgbaImage } from "./jpeg-encoder";

/** A worker in this process over a message channel, serving `task` as the worker's entry would; tells when it was ended. */
function inProcessWorker(task: (image: RgbaImage) => Promise<{ result: unknown; transfer: Transferable[] }>) {
  const channel = new MessageChannel();
  const state = { isTerminated: false };
  const workerSide = {
    postMessage: (message: unknown, transfer: Transferable[]) => {
      channel.port2.postMessage(message, transfer);
    },
    addEventListener: (_type: "message", listener: (event: MessageEvent<RgbaImage>) => void) => {
      channel.port2.addEventListener("message", listener as (event: Event) => void);
      // A port listened to through addEventListener holds its messages until it is started;
      // without this the task would never see the image.
      channel.port2.start();
    },
  };
  serveOneShot(workerSide, task);
  const handle: OneShotWorkerHandle = {
    postMessage: (message, transfer) => {
      channel.port1.postMessage(message, transfer);
    },
    addEventListener: (type, listener) => {
      // Listeners for other event types are dropped, so a failure can reach the encoder only as a
      // message.
      if (type === "message") {
        channel.port1.addEventListener("message", listener);
        channel.port1.start();
      }
    },
    terminate: () => {
      state.isTerminated = true;
      channel.port1.close();
    },
  };
  return { handle, state };
}

/**
 * A length of its own makes a mismatched image: 2 by 2 pixels need 16 bytes, so 12 do not fit.
 */
const image = (width: number, height: number, length = width * height * 4): RgbaImage => ({ width, height, data: new Uint8ClampedArray(length) });

describe.each<[string, () => JpegEncoder]>([
  ["FakeJpegEncoder", () => new FakeJpegEncoder()],
  ["BrowserJpegEncoder", () => new BrowserJpegEncoder(() => inProcessWorker(async (pixels) => ({ result: await encodeToJpeg(pixels), transfer: [] })).handle)],
])("%s", (_name, create) => {
  it("refuses pixels that do not make an image of the given size", async () => {
    await expect(create().encodeToJpeg(image(2, 2, 12))).rejects.toThrow();
  });
});

describe("BrowserJpegEncoder", () => {
  it("answers with the worker's bytes, moves the pixels to the worker rather than copying them, and ends the worker", async () => {
    const worker = inProcessWorker((pixels) => {
      const bytes = new Uint8Array([0xff, 0xd8, pixels.width, pixels.height, pixels.data.length / 4]);
      return Promise.resolve({ result: bytes, transfer: [bytes.buffer] });
    });
    const pixels = image(3, 2);
    const encoding = new BrowserJpegEncoder(() => worker.handle).encodeToJpeg(pixels);
    // A transferred buffer is detached and reads as 0 bytes, where a copied one would keep its 24.
    // Checking before the await also proves the hand-over happens within the call.
    expect(pixels.data.byteLength).toBe(0);
    // The last byte proves the pixels arrived whole: 3 × 2 × 4 = 24 bytes, divided by 4, gives 6.
    expect([...(await encoding)]).toEqual([0xff, 0xd8, 3, 2, 6]);
    expect(worker.state.isTerminated).toBe(true);
  });

  it("fails with the worker's failure, and ends the worker", async () => {
    const worker = inProcessWorker(() => Promise.reject(new Error("no canvas in this worker")));
    await expect(new BrowserJpegEncoder(() => worker.handle).encodeToJpeg(image(1, 1))).rejects.toThrow("no canvas in this worker");
    expect(worker.state.isTerminated).toBe(true);
  });
});
