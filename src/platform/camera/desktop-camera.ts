/** One camera the desktop offers. */
export interface CameraDescription {
  /** The platform's id of the device; empty while the browser hides ids until the camera is allowed. */
  readonly id: string;
  readonly label: string;
}

export interface DesktopCameraControllerOptions {
  /** Records sound with videos; a photo-only controller leaves the microphone alone. */
  readonly enableAudio: boolean;
}

/**
 * One opened camera. `initialize` must have completed before anything else is
 * asked of it; the owner calls `dispose` once, which releases the camera and
 * drops a recording that is still running.
 */
export interface DesktopCameraController {
  readonly isInitialized: boolean;
  /** Opens the camera; fails when there is none, access is refused or it is in use. */
  initialize(): Promise<void>;
  /** Shows the live picture in the element until the returned function is called. */
  attachPreview(element: HTMLVideoElement): () => void;
  /** A still of the current picture, as a JPEG file. */
  takePicture(): Promise<File>;
  /** Resolves once recording has started; fails while another recording runs. */
  startVideoRecording(): Promise<void>;
  /** Ends the running recording and gives its file; fails when none runs. */
  stopVideoRecording(): Promise<File>;
  dispose(): void;
}

/** The desktop's cameras. */
export interface DesktopCamera {
  /** The cameras the platform lists, in its order; empty when there are none or no camera access at all. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: DesktopCameraControllerOptions): DesktopCameraController;
}

/** File names of captures, by time, so two captures never share a name. */
export function captureFileName(kind: "photo" | "video", extension: string, at: Date = new Date()): string {
  const stamp = at.toISOString().replace(/[-:]/g, "").replace(".", "");
  return `${kind}-${stamp}.${extension}`;
}
