import type { FileSystemRepository } from "../../../platform/file-system/file-system-repository";
import type { JpegEncoder } from "../../../platform/jpeg-encoder/jpeg-encoder";
import { ChangeNotifier } from "../../../utils/change-notifier";
import { AnnotationHistory } from "../../../widgets/drawing/annotation-history";
import type { Drawing, Stroke } from "../../../widgets/drawing/stroke";
import type { QuestionViewController } from "../question-view-controller";
import { rasterizeSignature, type SignatureRasterizer } from "./rasterize-signature";

export interface ESignatureControllerOptions {
  readonly required: boolean;
  /** The signature that stands for the view: the earlier one when the worker came back to the question. */
  readonly uri: string | null;
  readonly files: Pick<FileSystemRepository, "nameForFileInAppDocsDir" | "saveFile">;
  readonly jpegEncoder: JpegEncoder;
  readonly rasterize?: SignatureRasterizer;
  /** A new file name; a new UUID with ".jpg" unless given. */
  readonly newFileName?: () => string;
}

/**
 * The strokes of one signature pad and the signature image that stands for
 * the view. Listeners run synchronously on every stroke change and on
 * clearing; the engine rebuilds the question then, so its submit controls
 * follow `validate()`.
 */
export class ESignatureController extends ChangeNotifier implements QuestionViewController {
  readonly required: boolean;
  private _uri: string | null;
  private _history = AnnotationHistory.empty;
  private _image: ImageBitmap | null = null;
  private readonly files: ESignatureControllerOptions["files"];
  private readonly jpegEncoder: JpegEncoder;
  private readonly rasterize: SignatureRasterizer;
  private readonly newFileName: () => string;

  constructor(options: ESignatureControllerOptions) {
    super();
    this.required = options.required;
    this._uri = options.uri;
    this.files = options.files;
    this.jpegEncoder = options.jpegEncoder;
    this.rasterize = options.rasterize ?? rasterizeSignature;
    this.newFileName = options.newFileName ?? (() => `${crypto.randomUUID()}.jpg`);
  }

  /** The earlier signature, or the file written by the last submission; null after clearing. */
  get uri(): string | null {
    return this._uri;
  }

  get strokes(): Drawing {
    return this._history.current;
  }

  get hasAnnotation(): boolean {
    return this._history.current.length > 0;
  }

  /** The pad's background as last loaded by the view; it fixes the pad's size and the stored picture's. */
  get image(): ImageBitmap | null {
    return this._image;
  }

  setImage(image: ImageBitmap): void {
    this._image = image;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  validate(): boolean {
    return !this.required || this._uri !== null || this.hasAnnotation;
  }

  addAnnotation(stroke: Stroke): void {
    this._history = this._history.add(stroke);
    this.notifyListeners();
  }

  updateAnnotation(stroke: Stroke): void {
    this._history = this._history.update(stroke);
    this.notifyListeners();
  }

  /** An empty pad on the blank box: no strokes and no earlier signature. */
  clearSignature(): void {
    this._history = AnnotationHistory.empty;
    this._uri = null;
    this.notifyListeners();
  }

  /**
   * Paints the background and the strokes into one picture of the
   * background's size, encodes it as JPEG in a worker, writes it to a new
   * file and gives its path, which becomes `uri` (without notifying). Fails
   * when the pad has no background yet or the picture gives no pixels: a
   * path is only ever given for a file that was written.
   */
  async generateSignature(): Promise<string> {
    const image = this._image;
    if (image === null) throw new Error("The signature pad has not loaded its background");
    const pixels = await this.rasterize(image, this._history.current);
    if (pixels === null || pixels.data.length === 0) throw new Error("The signature could not be rendered");
    const jpeg = await this.jpegEncoder.encodeToJpeg(pixels);
    const name = this.newFileName();
    const path = this.files.nameForFileInAppDocsDir(name);
    await this.files.saveFile(path, { name, blob: new Blob([jpeg], { type: "image/jpeg" }) });
    this._uri = path;
    return path;
  }
}
