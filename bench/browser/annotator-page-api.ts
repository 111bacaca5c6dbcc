/** Where a view sits on the page, in CSS pixels. */
export interface PageBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A picture as stored: its type, size and the colour of a few of its pixels. */
export interface StoredPicture {
  readonly type: string;
  readonly width: number;
  readonly height: number;
  /** [red, green, blue] at each asked point. */
  readonly samples: [number, number, number][];
}

/** The annotator's rows: the app's AnnotateImage over a 3000 × 2000 photo, and plain canvases beside it. */
export interface AnnotatorBenchPage {
  /** Stores a fresh 3000 × 2000 photo, shows the annotator over it with drawing on; resolves with the photo's box. */
  openAnnotator(): Promise<PageBox>;
  /** Presses the check button; resolves with the milliseconds until the photo was written. */
  saveAnnotator(): Promise<number>;
  /** The stored photo, with the colours at the points (in image pixels). */
  storedPhoto(points: readonly [number, number][]): Promise<StoredPicture>;
  /** A bare canvas of the annotator's size that draws each new segment in the next frame, no framework. */
  openFloorCanvas(width: number, height: number): Promise<PageBox>;
  /**
   * The save done the plain way, on the page in one go: the photo and a
   * stroke drawn on one canvas, its pixels read and encoded there; resolves
   * with the milliseconds taken and the encoded picture.
   */
  saveInOneGo(): Promise<{ ms: number; picture: StoredPicture }>;
  /** Removes whatever is shown. */
  close(): void;
  /** Resolves after the next two frames: what a move asked to paint has been painted. */
  nextFrames(): Promise<void>;
}

declare global {
  interface Window {
    __annotatorBench: AnnotatorBenchPage;
  }
}
