import {
  captureFileName,
  type CameraDescription,
  type DesktopCamera,
  type DesktopCameraController,
  type DesktopCameraControllerOptions,
} from "./desktop-camera";

/** What the camera uses of the browser; tests hand in stand-ins. */
export interface BrowserMediaApi {
  readonly mediaDevices: MediaDevices | undefined;
  readonly document: Document;
  readonly MediaRecorder: typeof MediaRecorder | undefined;
}

function browserMediaApi(): BrowserMediaApi {
  return {
    mediaDevices: typeof navigator === "undefined" ? undefined : navigator.mediaDevices,
    document,
    MediaRecorder: typeof MediaRecorder === "undefined" ? undefined : MediaRecorder,
  };
}

// Most specific first; the first the browser can record wins.
const VIDEO_TYPES: readonly { mimeType: string; extension: string }[] = [
  { mimeType: "video/webm;codecs=vp9,opus", extension: "webm" },
  { mimeType: "video/webm;codecs=vp8,opus", extension: "webm" },
  { mimeType: "video/webm", extension: "webm" },
  { mimeType: "video/mp4", extension: "mp4" },
];

function once(target: EventTarget, type: string): Promise<Event> {
  return new Promise((resolve) => {
    target.addEventListener(type, resolve, { once: true });
  });
}

/** The browser's cameras through getUserMedia; videos through MediaRecorder. */
export class BrowserDesktopCamera implements DesktopCamera {
  constructor(private readonly api: BrowserMediaApi = browserMediaApi()) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const { mediaDevices } = this.api;
    if (!mediaDevices) return [];
    const devices = await mediaDevices.enumerateDevices();
    return devices.filter((device) => device.kind === "videoinput").map((device) => ({ id: device.deviceId, label: device.label }));
  }

  createController(camera: CameraDescription, options: DesktopCameraControllerOptions): DesktopCameraController {
    return new BrowserDesktopCameraController(this.api, camera, options);
  }
}

class BrowserDesktopCameraController implements DesktopCameraController {
  private _stream: MediaStream | null = null;
  private _frameSource: HTMLVideoElement | null = null;
  private _recording: { recorder: MediaRecorder; chunks: Blob[]; extension: string } | null = null;
  private _isDisposed = false;

  constructor(
    private readonly api: BrowserMediaApi,
    private readonly camera: CameraDescription,
    private readonly options: DesktopCameraControllerOptions,
  ) {}

  get isInitialized(): boolean {
    return this._stream !== null && !this._isDisposed;
  }

  async initialize(): Promise<void> {
    const { mediaDevices } = this.api;
    if (!mediaDevices) throw new Error("This browser gives the app no camera access");
    const video: MediaTrackConstraints | boolean = this.camera.id === "" ? true : { deviceId: { exact: this.camera.id } };
    const stream = await mediaDevices.getUserMedia({ video, audio: this.options.enableAudio });
    if (this._isDisposed) {
      stopTracks(stream);
      return;
    }
    this._stream = stream;
    const frameSource = this.api.document.createElement("video");
    frameSource.muted = true;
    frameSource.playsInline = true;
    frameSource.srcObject = stream;
    this._frameSource = frameSource;
    await frameSource.play();
  }

  attachPreview(element: HTMLVideoElement): () => void {
    element.muted = true;
    element.playsInline = true;
    element.srcObject = this.requireStream();
    void element.play().catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }

  async takePicture(): Promise<File> {
    this.requireStream();
    const source = this._frameSource;
    if (!source || source.videoWidth === 0 || source.videoHeight === 0) throw new Error("The camera gives no picture yet");
    const canvas = this.api.document.createElement("canvas");
    canvas.width = source.videoWidth;
    canvas.height = source.videoHeight;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("The browser cannot draw the camera's picture");
    context.drawImage(source, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, "image/jpeg", 0.9);
    });
    if (!blob) throw new Error("The camera's picture could not be encoded");
    return new File([blob], captureFileName("photo", "jpg"), { type: "image/jpeg" });
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.requireStream();
    if (this._recording) throw new Error("A recording is already running");
    const Recorder = this.api.MediaRecorder;
    if (!Recorder) throw new Error("This browser cannot record video");
    const type = VIDEO_TYPES.find((candidate) => Recorder.isTypeSupported(candidate.mimeType));
    if (!type) throw new Error("This browser records no known video format");
    const recorder = new Recorder(stream, { mimeType: type.mimeType });
    const recording = { recorder, chunks: [] as Blob[], extension: type.extension };
    recorder.addEventListener("dataavailable", (event: BlobEvent) => {
      if (event.data.size > 0) recording.chunks.push(event.data);
    });
    const started = once(recorder, "start");
    recorder.start();
    this._recording = recording;
    await started;
  }

  async stopVideoRecording(): Promise<File> {
    const recording = this._recording;
    if (!recording) throw new Error("No recording is running");
    this._recording = null;
    const stopped = once(recording.recorder, "stop");
    recording.recorder.stop();
    await stopped;
    const mimeType = recording.recorder.mimeType || "video/webm";
    return new File(recording.chunks, captureFileName("video", recording.extension), { type: mimeType.split(";")[0] ?? mimeType });
  }

  dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    if (this._recording && this._recording.recorder.state !== "inactive") this._recording.recorder.stop();
    this._recording = null;
    if (this._frameSource) this._frameSource.srcObject = null;
    this._frameSource = null;
    if (this._stream) stopTracks(this._stream);
    this._stream = null;
  }

  private requireStream(): MediaStream {
    if (this._isDisposed || !this._stream) throw new Error("The camera is not initialised");
    return this._stream;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
