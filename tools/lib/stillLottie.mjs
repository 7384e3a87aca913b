// A vector animation document (Lottie JSON) made still: every animated property holds the value it
// has at the middle frame of the animation (the value of its last key frame there, without easing),
// and the animation lasts one frame from there, so that its player draws the same picture on every
// frame wherever it is in its loop. The picture keeps the document's size, layers and colours, so a
// change to where or how large the app draws the animation still shows.

/** The frame the document is held at. */
function middleFrame(document) {
  return document.ip + Math.floor((document.op - document.ip) / 2);
}

/** The value of an animated property at `frame`: its last key frame that has begun, held. */
function heldValue(keyframes, frame) {
  let value;
  for (const [i, key] of keyframes.entries()) {
    if (i > 0 && key.t > frame) break;
    // Older documents give a key frame's value as the end value (`e`) of the one before.
    value = key.s ?? keyframes[i - 1]?.e ?? value;
  }
  // A key frame gives a single number as a list of one; a still property gives it as a number
  // (and a still shape as the path itself).
  return Array.isArray(value) && value.length === 1 ? value[0] : value;
}

function still(node, frame) {
  if (Array.isArray(node)) return node.map((item) => still(item, frame));
  if (!node || typeof node !== 'object') return node;
  const copy = {};
  for (const [key, value] of Object.entries(node)) copy[key] = still(value, frame);
  const keyframes = node.k;
  if (node.a === 1 && Array.isArray(keyframes) && keyframes.length > 0 && typeof keyframes[0] === 'object' && keyframes[0] !== null && 't' in keyframes[0]) {
    const value = heldValue(keyframes, frame);
    if (value !== undefined) {
      copy.a = 0;
      copy.k = value;
    }
  }
  return copy;
}

/**
 * The still form of `document`; anything that is not an animation document (no numeric ip, op,
 * fr and a list of layers) comes back as it is.
 * @template T @param {T} document @returns {T}
 */
export function stillLottie(document) {
  const d = /** @type {any} */ (document);
  if (!d || typeof d !== 'object' || !Array.isArray(d.layers) || ![d.ip, d.op, d.fr].every((n) => typeof n === 'number')) return document;
  const frame = middleFrame(d);
  return { ...still(d, frame), ip: frame, op: frame + 1 };
}
