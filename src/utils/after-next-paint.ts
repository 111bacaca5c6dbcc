/**
 * Runs `step` in a task of its own once the browser has painted its next
 * frame (where there are no frames, in a later turn). Work that the frame
 * does not show goes there, so it does not hold the paint back. Returns the
 * function that cancels it.
 */
export function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A hidden page paints no frames (nor runs their callbacks) until it shows again: its work goes on in a later turn.
  const isHidden = typeof document !== "undefined" && document.visibilityState === "hidden";
  if (typeof requestAnimationFrame !== "function" || isHidden) {
    timer = setTimeout(step, 0);
    return () => {
      clearTimeout(timer);
    };
  }
  // An animation frame callback runs just before the frame is painted; a timer it sets runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
