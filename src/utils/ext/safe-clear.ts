export type FrameScheduler = (callback: () => void) => void;

const nextFrame: FrameScheduler = (callback) => {
  globalThis.requestAnimationFrame(() => {
    callback();
  });
};

/**
 * Clears a text field at the next frame instead of now, so a clear button
 * pressed while the field is handling its own input does not fight it.
 */
export function safeClear(clear: () => void, schedule: FrameScheduler = nextFrame): void {
  schedule(clear);
}
