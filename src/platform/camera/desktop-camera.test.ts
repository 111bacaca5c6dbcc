// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { BrowserDesktopCamera, type BrowserMediaApi } from "./browser-desktop-camera";
import type { DesktopCamera } from "./desktop-camera";
import { FakeDesktopCamera } from "./fake-desktop-camera";

/** Stand-ins for the browser's media objects: one camera, a 640 × 480 picture and a recorder that records one chunk. */
class StubTrack {
  isStopped = false;
  stop(): void {
    this.isStopped = true;
  }
}

class StubStream {
  readonly tracks = [new StubTrack()];
  getTracks(): StubTrack[] {
    return this.tracks;
  }
}

class StubRecorder extends EventTarget {
  static isTypeSupported(type: string): boolean {
    return type === "video/webm";
  }
  state: "inactive" | "recording" = "inactive";
  constructor(
    readonly stream: StubStream,
    readonly options: { mimeType: string },
  ) {
    super();
  }
  get mimeType(): string {
    return this.options.mimeType;
  }
  start(): void {
    this.state = "recording";
    setTimeout(() => this.dispatchEvent(new Event("start")), 0);
  }
  stop(): void {
    this.state = "inactive";
    setTimeout(() => {
      const data = Object.assign(new Event("dataavailable"), { data: new Blob([new Uint8Array([1, 2, 3])], { type: "video/webm" }) });
      this.dispatchEvent(data);
      this.dispatchEvent(new Event("stop"));
    }, 0);
  }
}

function stubApi(options: { cameras?: number; refuse?: boolean } = {}) {
  const streams: StubStream[] = [];
  const mediaDevices = {
    enumerateDevices: () =>
      Promise.resolve([
        ...Array.from({ length: options.cameras ?? 1 }, (_, i) => ({ kind: "videoinput", deviceId: `cam-${i}`, label: `Camera ${i}` })),
        { kind: "audioinput", deviceId: "mic", label: "Microphone" },
      ]),
    getUserMedia: () => {
      if (options.refuse || (options.cameras ?? 1) === 0) return Promise.reject(new DOMException("Requested device not found", "NotFoundError"));
      const stream = new StubStream();
      streams.push(stream);
      return Promise.resolve(stream);
    },
  };
  const document = {
    createElement: (tag: string) =>
      tag === "video"
        ? { muted: false, playsInline: false, srcObject: null, videoWidth: 640, videoHeight: 480, play: () => Promise.resolve() }
        : { width: 0, height: 0, getContext: () => ({ drawImage: () => undefined }), toBlob: (done: (blob: Blob) => void) => {
              done(new Blob([new Uint8Array([0xff])], { type: "image/jpeg" }));
            },
          },
  };
  const api = { mediaDevices, document, MediaRecorder: StubRecorder } as unknown as BrowserMediaApi;
  return { api, streams };
}

const variants: [string, () => DesktopCamera][] = [
  ["FakeDesktopCamera", () => new FakeDesktopCamera()],
  ["BrowserDesktopCamera", () => new BrowserDesktopCamera(stubApi().api)],
];

describe.each(variants)("%s", (_name, create) => {
  async function openedController() {
    const camera = create();
    const [first] = await camera.availableCameras();
    const controller = camera.createController(first!, { enableAudio: true });
    await controller.initialize();
    return controller;
  }

  it("lists its cameras and opens the first one", async () => {
    const camera = create();
    const cameras = await camera.availableCameras();
    expect(cameras.length).toBeGreaterThan(0);
    const controller = camera.createController(cameras[0]!, { enableAudio: false });
    expect(controller.isInitialized).toBe(false);
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
  });

  it("takes a JPEG picture", async () => {
    const controller = await openedController();
    const photo = await controller.takePicture();
    expect(photo.type).toBe("image/jpeg");
    expect(photo.name).toMatch(/^photo-\d{8}T\d{9}Z\.jpg$/);
  });

  it("records one video at a time and refuses to stop when none runs", async () => {
    const controller = await openedController();
    await expect(controller.stopVideoRecording()).rejects.toThrow("No recording is running");
    await controller.startVideoRecording();
    await expect(controller.startVideoRecording()).rejects.toThrow("already running");
    const video = await controller.stopVideoRecording();
    expect(video.type).toMatch(/^video\//);
    expect(video.name).toMatch(/^video-.*\.webm$/);
    expect(video.size).toBeGreaterThan(0);
  });

  it("refuses every capture before it is initialised and after it is disposed", async () => {
    const camera = create();
    const [first] = await camera.availableCameras();
    const unopened = camera.createController(first!, { enableAudio: false });
    await expect(unopened.takePicture()).rejects.toThrow("not initialised");
    await expect(unopened.startVideoRecording()).rejects.toThrow("not initialised");

    const controller = await openedController();
    controller.dispose();
    expect(controller.isInitialized).toBe(false);
    await expect(controller.takePicture()).rejects.toThrow("not initialised");
  });
});

describe("BrowserDesktopCamera", () => {
  it("releases the camera when disposed, also during a recording", async () => {
    const { api, streams } = stubApi();
    const camera = new BrowserDesktopCamera(api);
    const controller = camera.createController({ id: "cam-0", label: "Camera 0" }, { enableAudio: true });
    await controller.initialize();
    await controller.startVideoRecording();
    controller.dispose();
    expect(streams[0]!.tracks.every((track) => track.isStopped)).toBe(true);
  });

  it("fails to open when the browser finds no camera or has no camera access", async () => {
    const noCamera = new BrowserDesktopCamera(stubApi({ cameras: 0 }).api);
    expect(await noCamera.availableCameras()).toEqual([]);
    await expect(noCamera.createController({ id: "", label: "" }, { enableAudio: false }).initialize()).rejects.toThrow("not found");

    const noAccess = new BrowserDesktopCamera({ mediaDevices: undefined, document, MediaRecorder: undefined });
    expect(await noAccess.availableCameras()).toEqual([]);
    await expect(noAccess.createController({ id: "", label: "" }, { enableAudio: false }).initialize()).rejects.toThrow("no camera access");
  });
});
