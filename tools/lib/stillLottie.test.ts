/*
 * Checks stillLottie first on a small hand-made document with exact expected values, then on JSON
 * that is no animation, which must come back untouched. Finally the animation files on disk are
 * converted and passed through the app's own parser.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseLottieDocument } from '../../src/ui/controls/lottieDocument';
import { stillLottie } from './stillLottie.mjs';

const shape = (x: number) => ({ i: [[0, 0]], o: [[0, 0]], v: [[x, x]], c: true });

/** A document of 60 frames whose one layer fades in, moves (in the older form, key frames ending where the next begins) and changes its path. */
const DOCUMENT = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 200,
  h: 100,
  layers: [
    {
      ty: 4,
      ip: 0,
      op: 60,
      ks: {
        o: { a: 1, k: [{ t: 0, s: [0] }, { t: 20, s: [50] }, { t: 40, s: [100] }] },
        p: { a: 1, k: [{ t: 0, s: [10, 20, 0], e: [90, 20, 0] }, { t: 30 }] },
        r: { a: 0, k: 15 },
      },
      shapes: [{ ty: 'sh', ks: { a: 1, k: [{ t: 0, s: [shape(1)] }, { t: 25, s: [shape(2)] }] } }],
    },
  ],
};

describe('stillLottie', () => {
  it('holds each animated property at the value of its last key frame begun by the middle frame, one frame long', () => {
    const still = stillLottie(DOCUMENT);
    // The middle is 0 + floor(60 / 2) = 30.
    expect([still.ip, still.op]).toEqual([30, 31]);
    const [layer] = still.layers;
    // At frame 30 the opacity key of frame 20 holds, giving 50 without its list. The position key
    // at 30 has just begun but has no value, so the end value of the key before it is used.
    expect(layer!.ks).toEqual({ o: { a: 0, k: 50 }, p: { a: 0, k: [90, 20, 0] }, r: { a: 0, k: 15 } });
    expect(layer!.shapes[0]!.ks).toEqual({ a: 0, k: shape(2) });
    expect(DOCUMENT.layers[0]!.ks.o.a).toBe(1); // the original is left as it was
  });

  it.each([[{ layers: 'none' }], [[1, 2]], ['text'], [{ id: 1, title: 'a post' }]])('leaves other JSON as it is: %j', (json) => {
    // toBe compares identity, so a copy of an object or array would fail.
    expect(stillLottie(json)).toBe(json);
  });

  const documents = [
    ...readdirSync('public/assets/lottie').map((name) => `public/assets/lottie/${name}`),
    'tools/remote-samples/media/lamp.json',
  ];
  it.each(documents)('makes %s a still document the app still reads', (file) => {
    const still = stillLottie(JSON.parse(readFileSync(file, 'utf8')));
    expect(() => parseLottieDocument(JSON.stringify(still))).not.toThrow();
    // The word boundary lets a value such as 10 through.
    expect(JSON.stringify(still)).not.toMatch(/"a":1\b/);
  });
});
