/**
 * The geometry of the small charts: data points, their extents and linear scales onto a drawing box.
 * Pure numbers; drawing is the kit's.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Lowest and highest value of one axis. */
export type Extent = readonly [low: number, high: number];

/** The lowest and highest of some values; null for none. */
export function extentOf(values: Iterable<number>): Extent | null {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const value of values) {
    if (value < low) low = value;
    if (value > high) high = value;
  }
  return low <= high ? [low, high] : null;
}

/**
 * The value `value` takes at `range` when `domain` maps onto it linearly. A domain of one value maps
 * to the middle of the range, so a flat series sits in the middle of the chart.
 */
export function linearScale(domain: Extent, range: Extent): (value: number) => number {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  if (d1 === d0) {
    const middle = (r0 + r1) / 2;
    return () => middle;
  }
  const factor = (r1 - r0) / (d1 - d0);
  return (value) => r0 + (value - d0) * factor;
}

/** A drawing box in pixels, with y growing downwards as on screen. */
export interface Box {
  readonly width: number;
  readonly height: number;
  /** Kept free on every side, so a stroke or a dot at the edge is not cut. */
  readonly inset: number;
}

export interface Plot {
  x: (value: number) => number;
  y: (value: number) => number;
}

/** Scales that put the x extent across the box and the y extent up it (high values at the top). */
export function plotScales(x: Extent, y: Extent, box: Box): Plot {
  const inset = Math.min(box.inset, box.width / 2, box.height / 2);
  return {
    x: linearScale(x, [inset, box.width - inset]),
    y: linearScale(y, [box.height - inset, inset]),
  };
}

/** Points in pixels. */
export function toPixels(points: readonly Point[], plot: Plot): Point[] {
  return points.map((point) => ({ x: plot.x(point.x), y: plot.y(point.y) }));
}

/**
 * A line's pixel points (in x order) thinned to what the screen can show: in every column of device
 * pixels (`density` of them to a drawn pixel), the column's first and last point and its lowest and
 * highest, in their order. A line through them covers the same pixels in each column and keeps every
 * extreme where it was, so a spike of one bet stays; a column of four points or fewer keeps them all.
 * The same array when nothing is left out.
 */
export function thinToColumns(points: readonly Point[], density: number): readonly Point[] {
  const kept: Point[] = [];
  let start = 0;
  while (start < points.length) {
    const column = Math.floor(points[start].x * density);
    let low = start;
    let high = start;
    let end = start + 1;
    for (; end < points.length && Math.floor(points[end].x * density) === column; end += 1) {
      if (points[end].y < points[low].y) low = end;
      if (points[end].y > points[high].y) high = end;
    }
    const last = end - 1;
    const first = Math.min(low, high);
    const second = Math.max(low, high);
    kept.push(points[start]);
    if (first > start) kept.push(points[first]);
    if (second > first && second > start) kept.push(points[second]);
    if (last > second && last > start) kept.push(points[last]);
    start = end;
  }
  return kept.length === points.length ? points : kept;
}
