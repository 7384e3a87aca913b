// A finger on the glass through Chromium's own touch input (`Input.dispatchTouchEvent`, as the
// browser gets it from a touch screen), shared by the benchmarks and the browser tests.
import { performance } from 'node:perf_hooks';

/** A frame of a 60 Hz screen: a finger's moves come once in each. */
const FRAME_MS = 1000 / 60;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** The time now, ms since the epoch, to a fraction of a millisecond. */
const now = () => performance.timeOrigin + performance.now();

/**
 * Down at (x, y), then a move every frame along (dx, dy) in `durationMs` (its place taken from the
 * clock, so a slow page or a busy test does not slow the finger), and up. `ease` maps the time's
 * share to the distance's: linear by default, a constant speed to the lift, so that the release
 * velocity is (dx, dy) / durationMs (a fling when that is fast). The finger rests `holdMs` at its
 * last place before it lifts (no fling then). `midway` runs once halfway, the finger still moving.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ x: number, y: number, dx?: number, dy?: number, durationMs: number, ease?: (t: number) => number, holdMs?: number, midway?: () => Promise<void> }} finger
 */
export async function touchSwipe(cdp, { x, y, dx = 0, dy = 0, durationMs, ease = (t) => t, holdMs = 0, midway }) {
  // Fractions of a pixel, as a touch screen reports them: whole pixels would make the speed jump
  // between moves.
  const point = (t) => ({ x: x + dx * ease(t), y: y + dy * ease(t) });
  // A finger does not wait for the page: each event is sent at its moment without waiting for the
  // previous one to be handled (the protocol keeps their order), and carries that moment, so that
  // the browser reads the finger's speed from the finger's own timing, however late it gets them.
  const sent = [];
  const touch = (type, touchPoints, at) => sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at / 1000 }));
  const start = now();
  touch('touchStart', [point(0)], start);
  let at;
  let halfway = false;
  for (let frame = 1; ; frame += 1) {
    // Frames missed while this process was held up are not made up for by moves in a burst, whose
    // moments lie too close together for the browser to read a speed from them.
    frame = Math.max(frame, Math.ceil((now() - start) / FRAME_MS));
    await pause(start + frame * FRAME_MS - now());
    at = now();
    const t = Math.min(1, (at - start) / durationMs);
    touch('touchMove', [point(t)], at);
    if (t >= 1) break;
    if (!halfway && t >= 0.5 && midway) {
      halfway = true;
      await midway();
    }
  }
  for (const end = at + holdMs; at < end; ) {
    await pause(FRAME_MS);
    at = now();
    touch('touchMove', [point(1)], at);
  }
  // The finger leaves the glass as it makes its last move: a fling keeps its speed.
  touch('touchEnd', [], at + 1);
  await Promise.all(sent);
}

/**
 * A finger's tap at (x, y): down, and up 60 ms later.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ x: number, y: number }} at
 */
export async function touchTap(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: Date.now() / 1000 });
  await pause(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: Date.now() / 1000 });
}
