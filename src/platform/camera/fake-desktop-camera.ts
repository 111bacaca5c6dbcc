import {
  captureFileName,
  type CameraDescription,
  type DesktopCamera,
  type DesktopCameraController,
  type DesktopCameraControllerOptions,
} from "./desktop-camera";

export type FakeCameraStep = "initialize" | "takePicture" | "startVideoRecording" | "stopVideoRecording";

export interface FakeDesktopCameraOptions {
  readonly cameras?: readonly CameraDescription[];
  /** Steps that fail with an error naming the step. */
  readonly failing?: readonly FakeCameraStep[];
}

/** A camera of tests and of the component gallery: no device, a fixed picture and video. */
export class FakeDesktopCamera implements DesktopCamera {
  readonly controllers: FakeDesktopCameraController[] = [];

  constructor(private readonly options: FakeDesktopCameraOptions = {}) {}

  availableCameras(): Promise<CameraDescription[]> {
    return Promise.resolve([...(this.options.cameras ?? [{ id: "fake-camera", label: "Fake camera" }])]);
  }

  createController(camera: CameraDescription, options: DesktopCameraControllerOptions): FakeDesktopCameraController {
    const controller = new FakeDesktopCameraController(camera, options, this.options.failing ?? []);
    this.controllers.push(controller);
    return controller;
  }
}

export class FakeDesktopCameraController implements DesktopCameraController {
  readonly calls: string[] = [];
  private _isInitialized = false;
  private _isRecording = false;
  private _isDisposed = false;

  constructor(
    readonly camera: CameraDescription,
    readonly options: DesktopCameraControllerOptions,
    private readonly failing: readonly FakeCameraStep[],
  ) {}

  get isInitialized(): boolean {
    return this._isInitialized && !this._isDisposed;
  }

  get isRecording(): boolean {
    return this._isRecording;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  initialize(): Promise<void> {
    return this.run("initialize", false, () => {
      this._isInitialized = true;
    });
  }

  attachPreview(_element: HTMLVideoElement): () => void {
    this.requireInitialized();
    this.calls.push("attachPreview");
    return () => {
      this.calls.push("detachPreview");
    };
  }

  takePicture(): Promise<File> {
    return this.run("takePicture", true, () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], captureFileName("photo", "jpg"), { type: "image/jpeg" }));
  }

  startVideoRecording(): Promise<void> {
    return this.run("startVideoRecording", true, () => {
      if (this._isRecording) throw new Error("A recording is already running");
      this._isRecording = true;
    });
  }

  stopVideoRecording(): Promise<File> {
    return this.run("stopVideoRecording", true, () => {
      if (!this._isRecording) throw new Error("No recording is running");
      this._isRecording = false;
      return new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], captureFileName("video", "webm"), { type: "video/webm" });
    });
  }

  dispose(): void {
    this.calls.push("dispose");
    this._isDisposed = true;
    this._isRecording = false;
  }

  /** Like the real camera, every failure arrives as a rejected promise, never as a throw. */
  private run<T>(name: FakeCameraStep, needsCamera: boolean, work: () => T): Promise<T> {
    try {
      if (needsCamera) this.requireInitialized();
      this.calls.push(name);
      if (this.failing.includes(name)) throw new Error(`${name} failed`);
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private requireInitialized(): void {
    if (!this.isInitialized) throw new Error("The camera is not initialised");
  }
}
