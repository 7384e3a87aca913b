/**
 * The timing curve `cubic-bezier(x1, y1, x2, y2)` as CSS draws it: for a share of the time in
 * [0, 1], the share of the way gone. The curve's x is found by halving (x grows with the curve's
 * parameter while x1 and x2 are within [0, 1]).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (time: number) => number {
  const at = (t: number, p1: number, p2: number) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  return (time) => {
    if (time <= 0) return 0;
    if (time >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(mid, x1, x2) < time) low = mid;
      else high = mid;
    }
    return at((low + high) / 2, y1, y2);
  };
}
