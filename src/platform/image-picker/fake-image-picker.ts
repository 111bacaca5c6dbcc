/*
 * Stands in for the picker and its files without a browser. A test fills the queue first; photo
 * and video picks draw from that same queue, so its order must follow the order of the calls.
 */
import type { ImageFit, ImagePicker, PickedFile, PickImageOptions, PickVideoOptions } from "./image-picker";

/** A picked file in memory; `delete` marks it deleted. */
export class FakePickedFile implements PickedFile {
  isDeleted = false;

  constructor(
    readonly path: string,
    private readonly bytes: Blob = new Blob([path]),
    readonly durationSeconds?: number,
  ) {}

  get name(): string {
    // Splits on both kinds of slash: "photos/a.png" gives "a.png", and a path ending in a slash
    // gives an empty name.
    return this.path.split(/[/\\]/).pop() ?? "";
  }

  read(): Promise<Blob> {
    // Reading after delete rejects, so a use of a deleted file shows up in the test.
    return this.isDeleted ? Promise.reject(new Error(`${this.path} was deleted`)) : Promise.resolve(this.bytes);
  }

  delete(): Promise<void> {
    this.isDeleted = true;
    return Promise.resolve();
  }
}

/** Hands over the files queued in `picks` one by one (null: the user cancels) and records what it was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: ({ kind: "image"; options: PickImageOptions } | { kind: "video"; options: PickVideoOptions } | { kind: "fit"; fit: ImageFit })[] = [];
  readonly picks: (PickedFile | null)[] = [];

  constructor(readonly canOpenCamera = true) {}

  pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    this.calls.push({ kind: "image", options });
    // An empty queue also gives null, just like a queued cancel.
    return Promise.resolve(this.picks.shift() ?? null);
  }

  pickVideo(options: PickVideoOptions): Promise<PickedFile | null> {
    this.calls.push({ kind: "video", options });
    return Promise.resolve(this.picks.shift() ?? null);
  }

  /**
   * Gives back the same file, neither scaled nor re-encoded; only the call is recorded.
   */
  fitImage(file: PickedFile, fit: ImageFit): Promise<PickedFile> {
    this.calls.push({ kind: "fit", fit });
    return Promise.resolve(file);
  }
}
