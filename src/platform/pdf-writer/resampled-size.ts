/**
 * The pixel size of a picture printed in a box of `fit` points (scaled to
 * fit, its aspect ratio kept) at `dpi` dots per inch: a larger picture is
 * reduced to that size; a smaller one keeps its own, since enlarging it adds
 * bytes and no detail.
 */
export function resampledSize(natural: { readonly width: number; readonly height: number }, fit: readonly [number, number], dpi: number): { width: number; height: number } {
  const pointsPerPixel = Math.min(fit[0] / natural.width, fit[1] / natural.height);
  const factor = Math.min(1, (pointsPerPixel * dpi) / 72);
  return { width: Math.max(1, Math.round(natural.width * factor)), height: Math.max(1, Math.round(natural.height * factor)) };
}
