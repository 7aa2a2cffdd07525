/** The pen's path on a virtual board: the points along a polyline, for the boards' virtual devices. */

/** A point on a board, in its raw units. */
export type PadPoint = readonly [x: number, y: number];

/** The points of a polyline, every `step` units along each segment, its corners included. */
export function polylinePoints(line: readonly PadPoint[], step: number): PadPoint[] {
  const out: PadPoint[] = [];
  line.forEach((p, i) => {
    if (i === 0) {
      out.push(p);
      return;
    }
    const [x0, y0] = line[i - 1]!;
    const n = Math.max(1, Math.ceil(Math.hypot(p[0] - x0, p[1] - y0) / step));
    for (let k = 1; k <= n; k++)
      out.push([Math.round(x0 + ((p[0] - x0) * k) / n), Math.round(y0 + ((p[1] - y0) * k) / n)]);
  });
  return out;
}
