/** Where a picker takes its file from. */
export type ImageSource = "camera" | "gallery";

/** How a photo is brought to the app: at most this size (its aspect kept, never enlarged) and this JPEG quality. */
export interface ImageFit {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly imageQuality: number;
}

export interface PickImageOptions extends ImageFit {
  readonly source: ImageSource;
}

export interface PickVideoOptions {
  readonly source: ImageSource;
  /** The longest video, in seconds. */
  readonly maxDuration: number;
}

/** A file a picker handed over. */
export interface PickedFile {
  /** Where the platform keeps it; the browser, which has no paths, gives its name. */
  readonly path: string;
  /** Its file name, extension included. */
  readonly name: string;
  /**
   * A video's length in seconds, where the picker could not hold it to the
   * longest length itself (the browser's file dialog, a phone's camera app
   * opened from a browser); absent when it did, or when it is not known.
   */
  readonly durationSeconds?: number;
  read(): Promise<Blob>;
  /** Deletes the file where it lies; only for a temporary copy the picker made for the app. */
  delete(): Promise<void>;
}

/** The platform's picker of photos and videos: from its camera or from the user's photos. */
export interface ImagePicker {
  /**
   * The camera source opens a camera. Desktop browsers cannot: they show
   * their file dialog instead, so the app shows its own camera screen there.
   */
  readonly canOpenCamera: boolean;
  /** The photo, brought to the options' size and quality; null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<PickedFile | null>;
  /** The video; null when the user cancelled. */
  pickVideo(options: PickVideoOptions): Promise<PickedFile | null>;
  /** Brings a photo taken elsewhere (the app's own camera screen) to the size and quality the picker gives its own. */
  fitImage(file: PickedFile, fit: ImageFit): Promise<PickedFile>;
}

/**
 * A file held in memory (the browser's, or one the app's own camera screen
 * took): its name stands for its path, and the app never deletes it.
 */
export function pickedFileOf(file: File, durationSeconds?: number): PickedFile {
  return {
    path: file.name,
    name: file.name,
    durationSeconds,
    read: () => Promise.resolve(file),
    delete: () => Promise.reject(new Error("The app does not delete a file it did not make")),
  };
}
