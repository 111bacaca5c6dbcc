import { ChangeNotifier } from "../../utils/change-notifier";
import { isNetworkVideoSource, type VideoPlayerController } from "./video-player-controller";

/** A player without media: it prepares at once (or fails when told to) and keeps its position by hand. */
export class FakeVideoPlayerController extends ChangeNotifier implements VideoPlayerController {
  readonly isNetwork: boolean;
  readonly calls: string[] = [];
  aspectRatio = 16 / 9;
  duration = 31;
  buffered = 0;
  private _position = 0;
  private _isInitialized = false;
  private _isPlaying = false;

  constructor(
    readonly dataSource: string,
    private readonly options: { failsToInitialize?: boolean } = {},
  ) {
    super();
    this.isNetwork = isNetworkVideoSource(dataSource);
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  get position(): number {
    return this._position;
  }

  initialize(): Promise<void> {
    this.calls.push("initialize");
    if (this.options.failsToInitialize) return Promise.reject(new Error("The video could not be loaded"));
    this._isInitialized = true;
    this.notifyListeners();
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push("play");
    this._isPlaying = true;
    this.notifyListeners();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push("pause");
    this._isPlaying = false;
    this.notifyListeners();
    return Promise.resolve();
  }

  seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this._position = seconds;
    this.notifyListeners();
    return Promise.resolve();
  }

  attachView(container: HTMLElement): () => void {
    const picture = container.ownerDocument.createElement("div");
    picture.setAttribute("data-fake-video", this.dataSource);
    picture.textContent = this.isPlaying ? "Playing" : "Video";
    Object.assign(picture.style, { width: "100%", height: "100%", background: "#222222", color: "#ffffff", display: "flex", alignItems: "center", justifyContent: "center" });
    container.appendChild(picture);
    return () => {
      picture.remove();
    };
  }

  override dispose(): void {
    this.calls.push("dispose");
    super.dispose();
  }
}
