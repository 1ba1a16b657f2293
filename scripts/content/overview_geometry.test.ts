import { describe, expect, it } from 'vitest';
import { type Box, clipLine, clipRing, type LonLat, ringArea, simplify, snap } from './overview_geometry';

const box: Box = { west: 0, south: 0, east: 10, north: 10 };
const square = (w: number, s: number, e: number, n: number): LonLat[] => [
  [w, s],
  [e, s],
  [e, n],
  [w, n],
  [w, s],
];

describe('clipRing', () => {
  it.each([
    { case: 'inside', ring: square(2, 2, 4, 4), area: 4 },
    { case: 'across the east edge', ring: square(8, 2, 12, 4), area: 4 },
    { case: 'around the whole box', ring: square(-5, -5, 15, 15), area: 100 },
    { case: 'wholly outside', ring: square(11, 11, 12, 12), area: 0 },
  ])('keeps the part of a ring $case, closed', ({ ring, area }) => {
    const clipped = clipRing(ring, box);
    expect(ringArea(clipped, 1)).toBeCloseTo(area, 9);
    if (clipped.length > 0) expect(clipped.at(-1)).toEqual(clipped[0]);
    expect(clipped.every(([x, y]) => x >= 0 && x <= 10 && y >= 0 && y <= 10)).toBe(true);
  });
});

describe('clipLine', () => {
  it.each([
    {
      case: 'inside',
      line: [
        [1, 1],
        [2, 2],
      ],
      pieces: [
        [
          [1, 1],
          [2, 2],
        ],
      ],
    },
    {
      case: 'leaving the box',
      line: [
        [5, 5],
        [15, 5],
      ],
      pieces: [
        [
          [5, 5],
          [10, 5],
        ],
      ],
    },
    {
      case: 'leaving and coming back',
      line: [
        [5, 5],
        [15, 5],
        [15, 8],
        [5, 8],
      ],
      pieces: [
        [
          [5, 5],
          [10, 5],
        ],
        [
          [10, 8],
          [5, 8],
        ],
      ],
    },
    {
      case: 'crossing it',
      line: [
        [-5, 5],
        [15, 5],
      ],
      pieces: [
        [
          [0, 5],
          [10, 5],
        ],
      ],
    },
    {
      case: 'passing outside',
      line: [
        [11, 0],
        [20, 9],
      ],
      pieces: [],
    },
  ] as { case: string; line: LonLat[]; pieces: LonLat[][] }[])('cuts a line $case', ({ line, pieces }) => {
    expect(clipLine(line, box)).toEqual(pieces);
  });
});

describe('simplify', () => {
  it('drops points within the tolerance and keeps the ends and the corners', () => {
    const line: LonLat[] = [
      [0, 0],
      [1, 0.01],
      [2, 0],
      [3, 2],
      [4, 0],
    ];
    expect(simplify(line, 0.1, 1)).toEqual([
      [0, 0],
      [2, 0],
      [3, 2],
      [4, 0],
    ]);
  });

  it.each([
    { scale: 1, kept: 3 },
    { scale: 0.5, kept: 2 },
  ])(
    'measures longitudes shrunk by the scale $scale, as the ground is at this latitude',
    ({ scale, kept }) => {
      // 0.15° of longitude off a north–south line: beyond the tolerance, unless a degree of longitude counts half.
      const line: LonLat[] = [
        [0, 0],
        [0.15, 0.5],
        [0, 1],
      ];
      expect(simplify(line, 0.1, scale)).toHaveLength(kept);
    },
  );
});

describe('snap', () => {
  it('rounds to the decimals and drops the repeats it makes', () => {
    expect(
      snap(
        [
          [24.12341, 56.98765],
          [24.12339, 56.98768],
          [24.2, 57],
        ],
        4,
      ),
    ).toEqual([
      [24.1234, 56.9877],
      [24.2, 57],
    ]);
  });
});
