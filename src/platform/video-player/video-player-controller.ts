import type { Listenable } from "../../utils/change-notifier";

/**
 * A player of one video, by address or local file. It is handed out not yet
 * prepared: the holder calls `initialize`, plays it and disposes it. Listeners
 * run synchronously whenever playing, position, buffering or size change.
 */
export interface VideoPlayerController extends Listenable {
  /** The address or path the player was made for. */
  readonly dataSource: string;
  /** The video comes over the network (its address starts with "http"). */
  readonly isNetwork: boolean;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width over height; 1 until the size is known. */
  readonly aspectRatio: number;
  /** Seconds played, seconds buffered ahead of the start, and the whole length (0 while unknown). */
  readonly position: number;
  readonly buffered: number;
  readonly duration: number;
  /** Loads the video far enough to know its size; fails when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Shows the picture inside the container until the returned function is called. */
  attachView(container: HTMLElement): () => void;
  dispose(): void;
}

export function isNetworkVideoSource(source: string): boolean {
  return source.startsWith("http");
}
