/** SVG path data of pixel points, through d3-shape. */
import { area, line } from 'd3-shape';

import type { Point } from '@/model/charts';

// A tenth of a pixel is finer than any screen shows, and keeps the path text short.
const DIGITS = 1;

const polyline = line<Point>()
  .x((point) => point.x)
  .y((point) => point.y)
  .digits(DIGITS);

/** The points joined by straight lines. */
export function linePath(points: readonly Point[]): string {
  return polyline(points as Point[]) ?? '';
}

/** The region between the points and the level `base` (in pixels). */
export function areaPath(points: readonly Point[], base: number): string {
  const region = area<Point>()
    .x((point) => point.x)
    .y0(base)
    .y1((point) => point.y)
    .digits(DIGITS);
  return region(points as Point[]) ?? '';
}
