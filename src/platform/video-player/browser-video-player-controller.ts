import { ChangeNotifier } from "../../utils/change-notifier";
import { isNetworkVideoSource, type VideoPlayerController } from "./video-player-controller";

const STATE_EVENTS = ["play", "pause", "ended", "timeupdate", "progress", "durationchange", "loadedmetadata", "seeked"] as const;

/** The browser's player: one HTML video element, moved into whichever container shows it. */
export class BrowserVideoPlayerController extends ChangeNotifier implements VideoPlayerController {
  readonly isNetwork: boolean;
  private readonly _element: HTMLVideoElement;
  private _isInitialized = false;
  private _initialization: Promise<void> | null = null;
  private readonly _onStateEvent = () => {
    this.notifyListeners();
  };

  constructor(
    readonly dataSource: string,
    createElement: () => HTMLVideoElement = () => document.createElement("video"),
  ) {
    super();
    this.isNetwork = isNetworkVideoSource(dataSource);
    this._element = createElement();
    this._element.preload = "metadata";
    this._element.playsInline = true;
    this._element.style.width = "100%";
    this._element.style.height = "100%";
    this._element.style.display = "block";
    for (const type of STATE_EVENTS) this._element.addEventListener(type, this._onStateEvent);
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get isPlaying(): boolean {
    return !this._element.paused && !this._element.ended;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this._element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  get position(): number {
    return this._element.currentTime;
  }

  get buffered(): number {
    const ranges = this._element.buffered;
    return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
  }

  get duration(): number {
    const { duration } = this._element;
    return Number.isFinite(duration) ? duration : 0;
  }

  /** Loads once; a second call while loading waits for the same load. */
  initialize(): Promise<void> {
    this._initialization ??= this.load();
    return this._initialization;
  }

  private load(): Promise<void> {
    return new Promise((resolve, reject) => {
      const element = this._element;
      const cleanUp = () => {
        element.removeEventListener("loadedmetadata", onLoaded);
        element.removeEventListener("error", onError);
      };
      const onLoaded = () => {
        cleanUp();
        this._isInitialized = true;
        this.notifyListeners();
        resolve();
      };
      const onError = () => {
        cleanUp();
        this._initialization = null;
        reject(new Error(`The video could not be loaded (media error ${element.error?.code ?? "unknown"})`));
      };
      element.addEventListener("loadedmetadata", onLoaded);
      element.addEventListener("error", onError);
      element.src = this.dataSource;
      element.load();
    });
  }

  play(): Promise<void> {
    return this._element.play();
  }

  pause(): Promise<void> {
    this._element.pause();
    return Promise.resolve();
  }

  seekTo(seconds: number): Promise<void> {
    this._element.currentTime = seconds;
    return Promise.resolve();
  }

  attachView(container: HTMLElement): () => void {
    container.appendChild(this._element);
    return () => {
      if (this._element.parentNode === container) container.removeChild(this._element);
    };
  }

  override dispose(): void {
    for (const type of STATE_EVENTS) this._element.removeEventListener(type, this._onStateEvent);
    this._element.pause();
    this._element.removeAttribute("src");
    this._element.load();
    this._element.remove();
    super.dispose();
  }
}
