import {
  extentOf,
  linearScale,
  plotScales,
  type Point,
  sideOfZero,
  toPixels,
  withZeroCrossings,
} from './charts';

const pts = (...pairs: [number, number][]): Point[] => pairs.map(([x, y]) => ({ x, y }));

describe('linear scales', () => {
  it.each<[string, [number, number], [number, number], number, number]>([
    ['the low end', [10, 20], [0, 100], 10, 0],
    ['the high end', [10, 20], [0, 100], 20, 100],
    ['a value between', [10, 20], [0, 100], 12.5, 25],
    ['a reversed range, as screen y is', [0, 4], [200, 0], 1, 150],
    ['a value beyond the domain, not clamped', [0, 10], [0, 100], 15, 150],
    ['a domain of one value, to the middle', [1.8, 1.8], [10, 30], 1.8, 20],
  ])('%s', (_, domain, range, value, expected) => {
    expect(linearScale(domain, range)(value)).toBeCloseTo(expected, 9);
  });

  it('puts higher values higher on screen and keeps the inset free', () => {
    const plot = plotScales([0, 10], [1, 2], { width: 110, height: 60, inset: 5 });
    expect(toPixels(pts([0, 1], [10, 2]), plot)).toEqual(pts([5, 55], [105, 5]));
  });

  it('never lets the inset pass the middle of a box too small for it', () => {
    const plot = plotScales([0, 1], [0, 1], { width: 4, height: 4, inset: 5 });
    expect([plot.x(0), plot.x(1), plot.y(0)]).toEqual([2, 2, 2]);
  });

  it.each<[number[], [number, number] | null]>([
    [[], null],
    [[3], [3, 3]],
    [
      [2, -1, 5, 0],
      [-1, 5],
    ],
  ])('the extent of %p is %p', (values, expected) => {
    expect(extentOf(values)).toEqual(expected);
  });
});

describe('a running total around zero', () => {
  it.each<[string, Point[], Point[]]>([
    ['no crossing', pts([0, 0], [1, 2], [2, 1]), pts([0, 0], [1, 2], [2, 1])],
    ['a fall through zero', pts([0, 2], [1, -2]), pts([0, 2], [0.5, 0], [1, -2])],
    ['a rise through zero, off centre', pts([0, -1], [1, 3]), pts([0, -1], [0.25, 0], [1, 3])],
    ['touching zero is no crossing', pts([0, 1], [1, 0], [2, -1]), pts([0, 1], [1, 0], [2, -1])],
  ])('%s', (_, line, expected) => {
    expect(withZeroCrossings(line)).toEqual(expected);
  });

  it('splits into a gain above zero and a loss below it that meet the line', () => {
    const line = withZeroCrossings(pts([0, 0], [1, 2], [2, -2], [3, -1]));
    expect(sideOfZero(line, 'gain')).toEqual(pts([0, 0], [1, 2], [1.5, 0], [2, 0], [3, 0]));
    expect(sideOfZero(line, 'loss')).toEqual(pts([0, 0], [1, 0], [1.5, 0], [2, -2], [3, -1]));
  });

  it('has no loss part for a line that never goes below zero', () => {
    expect(sideOfZero(pts([0, 0], [1, 1], [2, 0]), 'loss')).toBeNull();
    expect(sideOfZero(pts([0, 0], [1, -1]), 'gain')).toBeNull();
  });
});
