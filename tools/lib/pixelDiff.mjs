// Two pictures of the same screen compared pixel by pixel: how many pixels differ by more than a
// small step in any colour channel, and a picture that shows where (the first picture faded, the
// pixels that differ in red).

/** A pixel counts as changed when a channel moves by more than this (of 255): anti-aliasing aside, a moved edge moves far more. */
export const CHANNEL_THRESHOLD = 16;

/**
 * @param {{ width: number, height: number, data: Uint8Array }} a RGBA
 * @param {{ width: number, height: number, data: Uint8Array }} b RGBA
 * @returns {{ differing: number, total: number, share: number, sameSize: boolean, diff?: { width: number, height: number, data: Uint8Array } }}
 *   `share` is the part of the pixels that differ (every pixel when the sizes differ); `diff` is
 *   given when the sizes agree and some pixel differs.
 */
export function comparePixels(a, b, threshold = CHANNEL_THRESHOLD) {
  if (a.width !== b.width || a.height !== b.height) {
    const total = Math.max(a.width * a.height, b.width * b.height);
    return { differing: total, total, share: 1, sameSize: false };
  }
  const total = a.width * a.height;
  const diff = new Uint8Array(total * 4);
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const changed =
      Math.abs(a.data[i] - b.data[i]) > threshold ||
      Math.abs(a.data[i + 1] - b.data[i + 1]) > threshold ||
      Math.abs(a.data[i + 2] - b.data[i + 2]) > threshold ||
      Math.abs(a.data[i + 3] - b.data[i + 3]) > threshold;
    if (changed) {
      differing += 1;
      diff.set([255, 0, 0, 255], i);
    } else {
      const grey = Math.round(0.3 * a.data[i] + 0.59 * a.data[i + 1] + 0.11 * a.data[i + 2]);
      const faded = 255 - Math.round((255 - grey) * 0.25);
      diff.set([faded, faded, faded, 255], i);
    }
  }
  return { differing, total, share: differing / total, sameSize: true, ...(differing ? { diff: { width: a.width, height: a.height, data: diff } } : {}) };
}
