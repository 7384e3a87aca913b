// A finger on the glass through Chromium's own touch input (`Input.dispatchTouchEvent`, as the
// browser gets it from a touch screen), shared by the benchmarks and the browser tests.

/** A frame of a 60 Hz screen: a finger's moves come once in each. */
const FRAME_MS = 1000 / 60;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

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
  const point = (t) => ({ x: Math.round(x + dx * ease(t)), y: Math.round(y + dy * ease(t)) });
  // A finger does not wait for the page: each event is sent at its moment without waiting for the
  // previous one to be handled (the protocol keeps their order), and carries that moment, so that
  // the browser reads the finger's speed from the finger's own timing, however late it gets them.
  const sent = [];
  const touch = (type, touchPoints, at) => sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at / 1000 }));
  const start = Date.now();
  touch('touchStart', [point(0)], start);
  let at;
  let halfway = false;
  for (let frame = 1; ; frame += 1) {
    await pause(start + frame * FRAME_MS - Date.now());
    at = Date.now();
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
    at = Date.now();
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
