import { afterEach, describe, expect, it, vi } from "vitest";
import type { BackgroundWorker, WorkerEntry } from "./background-worker";
import { BrowserBackgroundWorker, type WorkerHandle } from "./browser-background-worker";
import { FakeBackgroundWorker } from "./fake-background-worker";

const closers: (() => void)[] = [];

afterEach(() => {
  for (const close of closers.splice(0)) close();
});

/** A Web Worker stand-in: the entry runs at the far end of a real message channel. */
function channelWorker(entry: WorkerEntry): WorkerHandle {
  const { port1, port2 } = new MessageChannel();
  port2.addEventListener("message", (event) => listener?.(event.data));
  let listener: ((message: unknown) => void) | undefined;
  entry({ postMessage: (message) => { port2.postMessage(message); }, onMessage: (l) => (listener = l) });
  port1.start();
  port2.start();
  const close = () => {
    port1.close();
    port2.close();
  };
  closers.push(close);
  return {
    postMessage: (message) => { port1.postMessage(message); },
    addEventListener: (type, l) => { port1.addEventListener(type, l); },
    terminate: close,
  };
}

const echo: WorkerEntry = (port) => { port.onMessage((message) => { port.postMessage({ echo: message }); }); };

const variants: [string, (entry: WorkerEntry) => BackgroundWorker][] = [
  ["BrowserBackgroundWorker", (entry) => new BrowserBackgroundWorker(channelWorker(entry))],
  ["FakeBackgroundWorker", (entry) => new FakeBackgroundWorker(entry)],
];

function collect(worker: BackgroundWorker): unknown[] {
  const received: unknown[] = [];
  worker.onMessage((message) => received.push(message));
  return received;
}

/** Long enough for a message that would arrive to arrive: only where the test expects none. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe.each(variants)("%s", (_name, spawn) => {
  it("delivers copies of messages both ways, in order", async () => {
    const worker = spawn(echo);
    const received = collect(worker);
    const record = { n: 1, list: [1, 2] };
    worker.postMessage(record);
    record.list.push(3);
    worker.postMessage({ n: 2 });
    await vi.waitFor(() => { expect(received).toEqual([{ echo: { n: 1, list: [1, 2] } }, { echo: { n: 2 } }]); });
  });

  it("holds messages while paused and delivers them on resume", async () => {
    const worker = spawn(echo);
    const received = collect(worker);
    worker.pause();
    worker.postMessage("first");
    worker.postMessage("second");
    await settle();
    expect(received).toEqual([]);
    worker.resume();
    await vi.waitFor(() => { expect(received).toEqual([{ echo: "first" }, { echo: "second" }]); });
  });

  it("keeps what the worker sends before a listener is set, and hands it over in order", async () => {
    const greeter: WorkerEntry = (port) => {
      port.postMessage("ready");
      port.onMessage((message) => {
        port.postMessage({ echo: message });
      });
    };
    const worker = spawn(greeter);
    await settle();
    const received = collect(worker);
    worker.postMessage("ping");
    await vi.waitFor(() => { expect(received).toEqual(["ready", { echo: "ping" }]); });
  });

  it("delivers nothing after it was terminated", async () => {
    const worker = spawn(echo);
    const received = collect(worker);
    worker.pause();
    worker.postMessage("held");
    worker.terminate();
    worker.resume();
    worker.postMessage("late");
    await settle();
    expect(received).toEqual([]);
  });
});
