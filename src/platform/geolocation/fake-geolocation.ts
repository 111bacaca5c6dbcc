/*
 * Leaves the timing of every answer to the test: a request for the last known position stays
 * pending until the test settles it, and watchers hear something when the test emits it. The
 * request has to come first, since an answer given before it is dropped.
 */
import type { UserLocation } from "./user-location";
import type { GeolocationPlatform } from "./geolocation-platform";

export class FakeGeolocation implements GeolocationPlatform {
  private resolveLastKnown: ((position: UserLocation | null) => void) | undefined;
  private rejectLastKnown: ((error: unknown) => void) | undefined;
  private readonly watchers = new Set<{ onPosition: (p: UserLocation) => void; onError: (e: unknown) => void }>();

  lastKnownPosition(): Promise<UserLocation | null> {
    return new Promise((resolve, reject) => {
      // A newer request replaces both callbacks, so answers go to the latest one.
      this.resolveLastKnown = resolve;
      this.rejectLastKnown = reject;
    });
  }

  /** The options of every `watchPosition` call, in call order. */
  readonly watchOptions: { distanceFilterMeters: number }[] = [];

  watchPosition(onPosition: (p: UserLocation) => void, onError: (e: unknown) => void, options: { distanceFilterMeters: number }): () => void {
    this.watchOptions.push(options);
    // A new object per call keeps two watches with the same callbacks apart, and each stop
    // function removes its own.
    const watcher = { onPosition, onError };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  answerLastKnown(position: UserLocation | null): void {
    this.resolveLastKnown?.(position);
  }

  failLastKnown(error: unknown): void {
    this.rejectLastKnown?.(error);
  }

  emit(position: UserLocation): void {
    // The distance filter is not applied here; every emitted position reaches the watchers.
    for (const watcher of this.watchers) watcher.onPosition(position);
  }

  emitError(error: unknown): void {
    for (const watcher of this.watchers) watcher.onError(error);
  }
}
