/**
 * Easing curves of the transfer pages: each maps the time fraction t in [0, 1] to a value that
 * starts at 0 and ends at 1.
 */
export type Curve = (t: number) => number;

/** The CSS-style cubic Bézier through (0, 0), (x1, y1), (x2, y2), (1, 1), solved for x = t. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number): number => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on [0, 1] for these control points, so halving the interval always finds it.
    let low = 0;
    let high = 1;
    let s = t;
    for (let step = 0; step < 40; step += 1) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** Overshoots 1 and settles on it: 1 + 2^(−10t) · sin((t − period/4) · 2π / period). */
export function elasticOut(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 1 + 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period);
  };
}
