import { makeRandom } from './geo';

/**
 * What a stage picture shows. The pictures are drawn, not photographed: a flat illustration of the kind of
 * landscape the stage walks through, with its best-known sight on the horizon.
 */
export interface Scene {
  light: 'morning' | 'noon' | 'evening' | 'overcast' | 'dusk';
  season: 'spring' | 'summer' | 'autumn';
  ground: 'fields' | 'bog' | 'forest' | 'meadow' | 'town';
  water?: 'river' | 'lake' | 'wide';
  landmark?:
    | 'church'
    | 'twinChurch'
    | 'castle'
    | 'ruins'
    | 'cliff'
    | 'redCliff'
    | 'skyline'
    | 'manor'
    | 'dome'
    | 'tower'
    | 'ferry'
    | 'boardwalk'
    | 'cherries';
  /** Where the sight stands, 0 (left) to 1 (right). */
  landmarkAt?: number;
}

interface Sky {
  top: string;
  mid: string;
  horizon: string;
  sun?: { x: number; y: number; color: string };
  haze: string;
  tint?: { color: string; opacity: number };
}

const SKIES: Record<Scene['light'], Sky> = {
  morning: {
    top: '#6fa6dc',
    mid: '#b9d3ea',
    horizon: '#fbe3bd',
    sun: { x: 0.8, y: 0.33, color: '#fff4cf' },
    haze: '#d9dfd6',
  },
  noon: {
    top: '#3a7fd2',
    mid: '#86b8e6',
    horizon: '#d6ebf7',
    sun: { x: 0.18, y: 0.12, color: '#fffbea' },
    haze: '#b9cfd9',
  },
  evening: {
    top: '#35497f',
    mid: '#c9788a',
    horizon: '#ffbf73',
    sun: { x: 0.3, y: 0.43, color: '#ffe19a' },
    haze: '#c99a86',
    tint: { color: '#ff9a52', opacity: 0.12 },
  },
  overcast: { top: '#8895a4', mid: '#b3bcc6', horizon: '#dde1e4', haze: '#bcc3c4' },
  dusk: {
    top: '#1b2750',
    mid: '#54497a',
    horizon: '#e39e78',
    haze: '#7b6e82',
    tint: { color: '#2a2a66', opacity: 0.18 },
  },
};

interface Greens {
  forest: string;
  leaves: string;
  fields: string[];
  grass: string;
}

const SEASONS: Record<Scene['season'], Greens> = {
  spring: {
    forest: '#2f5a3a',
    leaves: '#7fb05a',
    fields: ['#9cc86a', '#6fa85a', '#b9d47e', '#8d7b5e'],
    grass: '#7db35a',
  },
  summer: {
    forest: '#2b5535',
    leaves: '#4f8a45',
    fields: ['#8fb65a', '#cfc26a', '#6f9e4a', '#dcc47c'],
    grass: '#6ea84e',
  },
  autumn: {
    forest: '#2f4f36',
    leaves: '#c47a2c',
    fields: ['#c9a75a', '#a88a4a', '#8a9a4a', '#d2b46e'],
    grass: '#93a24f',
  },
};

function mix(a: string, b: string, t: number): string {
  const pa = Number.parseInt(a.slice(1), 16);
  const pb = Number.parseInt(b.slice(1), 16);
  const ch = (shift: number): number => {
    const ca = (pa >> shift) & 255;
    const cb = (pb >> shift) & 255;
    return Math.round(ca + (cb - ca) * t);
  };
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0')}`;
}

const f = (n: number): string => (Math.round(n * 10) / 10).toString();

/** A closed shape along a wavy top edge from x=0 to x=w, filled down to the bottom. */
function ridge(w: number, h: number, base: number, amp: number, steps: number, random: () => number): string {
  const ys: number[] = [];
  for (let i = 0; i <= steps; i++) ys.push(base - amp * (0.3 + 0.7 * random()));
  let d = `M0 ${f(h)} L0 ${f(ys[0] ?? base)}`;
  for (let i = 1; i <= steps; i++) {
    const x0 = ((i - 1) / steps) * w;
    const x1 = (i / steps) * w;
    const y0 = ys[i - 1] ?? base;
    const y1 = ys[i] ?? base;
    d += ` Q${f(x0 + (x1 - x0) / 2)} ${f(Math.min(y0, y1) - amp * 0.2)} ${f(x1)} ${f(y1)}`;
  }
  return `${d} L${f(w)} ${f(h)} Z`;
}

function treeline(w: number, base: number, h: number, random: () => number, height: number): string {
  let d = '';
  let x = -10;
  while (x < w + 10) {
    const tall = height * (0.5 + random() * 0.7);
    const wide = tall * (0.28 + random() * 0.12);
    if (random() < 0.72) {
      d += `M${f(x - wide)} ${f(base)} L${f(x)} ${f(base - tall)} L${f(x + wide)} ${f(base)} Z`;
    } else {
      const r = wide * 1.3;
      d += `M${f(x - r)} ${f(base)} A${f(r)} ${f(r * 1.25)} 0 0 1 ${f(x + r)} ${f(base)} Z`;
    }
    x += wide * (0.8 + random() * 0.9);
  }
  return `${d}M0 ${f(base - 1)} H${f(w)} V${f(h)} H0 Z`;
}

function clouds(w: number, h: number, random: () => number, color: string, opacity: number): string {
  const parts: string[] = [];
  const count = 3 + Math.floor(random() * 3);
  for (let i = 0; i < count; i++) {
    const cx = random() * w;
    const cy = h * (0.06 + random() * 0.26);
    const size = w * (0.05 + random() * 0.06);
    const puffs: string[] = [];
    for (let p = 0; p < 4; p++) {
      const px = cx + (p - 1.5) * size * 0.7 + random() * size * 0.2;
      const py = cy - Math.sin((p / 3) * Math.PI) * size * 0.35;
      puffs.push(`<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(size * 0.6)}" ry="${f(size * 0.38)}"/>`);
    }
    parts.push(`<g fill="${color}" opacity="${opacity}">${puffs.join('')}</g>`);
  }
  return parts.join('');
}

interface Place {
  x: number;
  y: number;
  u: number;
}

function landmarkSvg(
  kind: NonNullable<Scene['landmark']>,
  { x, y, u }: Place,
  sky: Sky,
  greens: Greens,
): string {
  const shade = (c: string): string => mix(c, sky.haze, 0.25);
  switch (kind) {
    case 'church': {
      const wall = shade('#ece6d8');
      return [
        `<rect x="${f(x - 5 * u)}" y="${f(y - 6 * u)}" width="${f(11 * u)}" height="${f(6 * u)}" fill="${wall}"/>`,
        `<path d="M${f(x - 5.6 * u)} ${f(y - 6 * u)} L${f(x - 4 * u)} ${f(y - 9.5 * u)} H${f(x + 6 * u)} L${f(x + 6.6 * u)} ${f(y - 6 * u)} Z" fill="${shade('#8a3d2c')}"/>`,
        `<rect x="${f(x - 8.4 * u)}" y="${f(y - 13 * u)}" width="${f(3.6 * u)}" height="${f(13 * u)}" fill="${mix(wall, '#ffffff', 0.2)}"/>`,
        `<path d="M${f(x - 8.8 * u)} ${f(y - 13 * u)} L${f(x - 6.6 * u)} ${f(y - 22 * u)} L${f(x - 4.4 * u)} ${f(y - 13 * u)} Z" fill="${shade('#3f5e57')}"/>`,
        `<path d="M${f(x - 6.6 * u)} ${f(y - 22 * u)} V${f(y - 24.5 * u)} M${f(x - 7.3 * u)} ${f(y - 23.6 * u)} H${f(x - 5.9 * u)}" stroke="${shade('#3f5e57')}" stroke-width="${f(0.35 * u)}"/>`,
        `<rect x="${f(x - 7.2 * u)}" y="${f(y - 10.5 * u)}" width="${f(1.2 * u)}" height="${f(2 * u)}" rx="${f(0.6 * u)}" fill="#5b5346"/>`,
        `<rect x="${f(x - 1 * u)}" y="${f(y - 4.6 * u)}" width="${f(1.1 * u)}" height="${f(2.2 * u)}" rx="${f(0.55 * u)}" fill="#5b5346"/>`,
        `<rect x="${f(x + 2.6 * u)}" y="${f(y - 4.6 * u)}" width="${f(1.1 * u)}" height="${f(2.2 * u)}" rx="${f(0.55 * u)}" fill="#5b5346"/>`,
      ].join('');
    }
    case 'twinChurch': {
      const wall = shade('#f1ece2');
      const tower = (tx: number): string =>
        [
          `<rect x="${f(tx - 1.8 * u)}" y="${f(y - 15 * u)}" width="${f(3.6 * u)}" height="${f(15 * u)}" fill="${wall}"/>`,
          `<ellipse cx="${f(tx)}" cy="${f(y - 15.6 * u)}" rx="${f(2 * u)}" ry="${f(1.6 * u)}" fill="${shade('#3d6b63')}"/>`,
          `<path d="M${f(tx - 0.9 * u)} ${f(y - 16.6 * u)} L${f(tx)} ${f(y - 20.5 * u)} L${f(tx + 0.9 * u)} ${f(y - 16.6 * u)} Z" fill="${shade('#3d6b63')}"/>`,
          `<rect x="${f(tx - 0.6 * u)}" y="${f(y - 12 * u)}" width="${f(1.2 * u)}" height="${f(2.2 * u)}" rx="${f(0.6 * u)}" fill="#6b6253"/>`,
        ].join('');
      return [
        `<rect x="${f(x - 6 * u)}" y="${f(y - 9 * u)}" width="${f(12 * u)}" height="${f(9 * u)}" fill="${mix(wall, '#d8cdb8', 0.4)}"/>`,
        `<path d="M${f(x - 4 * u)} ${f(y - 9 * u)} L${f(x)} ${f(y - 13 * u)} L${f(x + 4 * u)} ${f(y - 9 * u)} Z" fill="${wall}"/>`,
        tower(x - 5.5 * u),
        tower(x + 5.5 * u),
        `<rect x="${f(x - 1.2 * u)}" y="${f(y - 4 * u)}" width="${f(2.4 * u)}" height="${f(4 * u)}" rx="${f(1.2 * u)}" fill="#6b6253"/>`,
      ].join('');
    }
    case 'castle': {
      const brick = shade('#a9472f');
      const dark = mix(brick, '#3a1a12', 0.3);
      return [
        `<path d="M${f(x - 14 * u)} ${f(y)} V${f(y - 7 * u)} H${f(x + 9 * u)} V${f(y)} Z" fill="${dark}"/>`,
        `<path d="M${f(x - 14 * u)} ${f(y - 7 * u)} h${f(1.5 * u)} v${f(-1 * u)} h${f(1.5 * u)} v${f(1 * u)} h${f(1.5 * u)} v${f(-1 * u)} h${f(1.5 * u)} v${f(1 * u)} h${f(1.5 * u)} v${f(-1 * u)} h${f(1.5 * u)} v${f(1 * u)}" fill="none" stroke="${dark}" stroke-width="${f(0.8 * u)}"/>`,
        `<rect x="${f(x - 3 * u)}" y="${f(y - 24 * u)}" width="${f(6 * u)}" height="${f(24 * u)}" fill="${brick}"/>`,
        `<rect x="${f(x + 1 * u)}" y="${f(y - 24 * u)}" width="${f(2 * u)}" height="${f(24 * u)}" fill="${dark}" opacity="0.35"/>`,
        `<path d="M${f(x - 3.6 * u)} ${f(y - 24 * u)} L${f(x)} ${f(y - 31 * u)} L${f(x + 3.6 * u)} ${f(y - 24 * u)} Z" fill="${shade('#5e2a1e')}"/>`,
        `<rect x="${f(x + 4 * u)}" y="${f(y - 12 * u)}" width="${f(7 * u)}" height="${f(12 * u)}" fill="${brick}"/>`,
        `<path d="M${f(x + 3.4 * u)} ${f(y - 12 * u)} L${f(x + 7.5 * u)} ${f(y - 16 * u)} L${f(x + 11.6 * u)} ${f(y - 12 * u)} Z" fill="${shade('#5e2a1e')}"/>`,
        `<rect x="${f(x - 0.6 * u)}" y="${f(y - 20 * u)}" width="${f(1.2 * u)}" height="${f(2 * u)}" fill="#2b1610"/>`,
        `<rect x="${f(x - 0.6 * u)}" y="${f(y - 15 * u)}" width="${f(1.2 * u)}" height="${f(2 * u)}" fill="#2b1610"/>`,
      ].join('');
    }
    case 'ruins': {
      const stone = shade('#948b7b');
      const dark = mix(stone, '#2e2a25', 0.35);
      return [
        `<path d="M${f(x - 16 * u)} ${f(y)} V${f(y - 8 * u)} l${f(2 * u)} ${f(-2 * u)} l${f(2 * u)} ${f(1.5 * u)} l${f(3 * u)} ${f(-3 * u)} l${f(2 * u)} ${f(2 * u)} l${f(3 * u)} ${f(-1 * u)} V${f(y)} Z" fill="${dark}"/>`,
        `<rect x="${f(x - 4 * u)}" y="${f(y - 20 * u)}" width="${f(7 * u)}" height="${f(20 * u)}" fill="${stone}"/>`,
        `<path d="M${f(x - 4.8 * u)} ${f(y - 20 * u)} L${f(x - 0.5 * u)} ${f(y - 27 * u)} L${f(x + 3.8 * u)} ${f(y - 20 * u)} Z" fill="${shade('#6c3a2c')}"/>`,
        `<path d="M${f(x + 3 * u)} ${f(y)} V${f(y - 12 * u)} h${f(2 * u)} v${f(-2 * u)} h${f(2 * u)} v${f(3 * u)} h${f(3 * u)} v${f(-5 * u)} h${f(2 * u)} V${f(y)} Z" fill="${stone}"/>`,
        `<rect x="${f(x - 1.2 * u)}" y="${f(y - 16 * u)}" width="${f(1.4 * u)}" height="${f(2.6 * u)}" rx="${f(0.7 * u)}" fill="#3a342c"/>`,
        `<rect x="${f(x + 6 * u)}" y="${f(y - 8 * u)}" width="${f(1.4 * u)}" height="${f(2.6 * u)}" rx="${f(0.7 * u)}" fill="#3a342c"/>`,
      ].join('');
    }
    case 'cliff':
    case 'redCliff': {
      const rock = shade(kind === 'cliff' ? '#e6dcc2' : '#bf6a3c');
      const line = mix(rock, '#5a3a22', 0.3);
      const strata = [0.3, 0.5, 0.7]
        .map(
          (t) =>
            `<path d="M${f(x - 14 * u)} ${f(y - 14 * u * t)} Q${f(x)} ${f(y - 15 * u * t - 1.2 * u)} ${f(x + 14 * u)} ${f(y - 13 * u * t)}" fill="none" stroke="${line}" stroke-width="${f(0.4 * u)}" opacity="0.6"/>`,
        )
        .join('');
      return [
        `<path d="M${f(x - 18 * u)} ${f(y + 1 * u)} C${f(x - 16 * u)} ${f(y - 12 * u)} ${f(x - 10 * u)} ${f(y - 15 * u)} ${f(x - 2 * u)} ${f(y - 15 * u)} C${f(x + 8 * u)} ${f(y - 15 * u)} ${f(x + 14 * u)} ${f(y - 12 * u)} ${f(x + 18 * u)} ${f(y + 1 * u)} Z" fill="${rock}"/>`,
        strata,
        `<path d="M${f(x - 16 * u)} ${f(y - 10 * u)} C${f(x - 12 * u)} ${f(y - 17 * u)} ${f(x + 10 * u)} ${f(y - 18 * u)} ${f(x + 16 * u)} ${f(y - 9 * u)} C${f(x + 10 * u)} ${f(y - 13.5 * u)} ${f(x - 10 * u)} ${f(y - 14.5 * u)} ${f(x - 16 * u)} ${f(y - 10 * u)} Z" fill="${greens.forest}"/>`,
      ].join('');
    }
    case 'skyline': {
      const dark = mix('#3a4560', sky.haze, 0.2);
      const mid = mix(dark, sky.haze, 0.3);
      const spire = (sx: number, height: number, width: number, tiers: number): string => {
        let d = `M${f(sx - width)} ${f(y)} V${f(y - height * 0.55)}`;
        for (let t = 1; t <= tiers; t++) {
          const k = t / tiers;
          d += ` H${f(sx - width * (1 - k * 0.6))} V${f(y - height * (0.55 + 0.12 * k))}`;
        }
        d += ` L${f(sx)} ${f(y - height)} L${f(sx + width * 0.4)} ${f(y - height * (0.55 + 0.12))}`;
        d += ` H${f(sx + width)} V${f(y)} Z`;
        return `<path d="${d}" fill="${dark}"/>`;
      };
      const blocks: string[] = [];
      let bx = x - 34 * u;
      let i = 0;
      while (bx < x + 34 * u) {
        const bw = (3 + ((i * 7) % 5)) * u;
        const bh = (4 + ((i * 5) % 6)) * u;
        blocks.push(
          `<rect x="${f(bx)}" y="${f(y - bh)}" width="${f(bw + 0.2 * u)}" height="${f(bh)}" fill="${mid}"/>`,
        );
        bx += bw;
        i++;
      }
      return [
        ...blocks,
        spire(x - 12 * u, 34 * u, 2.6 * u, 3),
        `<rect x="${f(x + 2 * u)}" y="${f(y - 20 * u)}" width="${f(5 * u)}" height="${f(20 * u)}" fill="${dark}"/>`,
        `<ellipse cx="${f(x + 4.5 * u)}" cy="${f(y - 21.5 * u)}" rx="${f(2.2 * u)}" ry="${f(2 * u)}" fill="${dark}"/>`,
        `<path d="M${f(x + 3.6 * u)} ${f(y - 23 * u)} L${f(x + 4.5 * u)} ${f(y - 27 * u)} L${f(x + 5.4 * u)} ${f(y - 23 * u)} Z" fill="${dark}"/>`,
        `<path d="M${f(x + 15 * u)} ${f(y)} V${f(y - 13 * u)} L${f(x + 16.5 * u)} ${f(y - 25 * u)} L${f(x + 18 * u)} ${f(y - 13 * u)} V${f(y)} Z" fill="${dark}"/>`,
      ].join('');
    }
    case 'manor': {
      const wall = shade('#e2b07e');
      const roof = shade('#7c4a35');
      return [
        `<rect x="${f(x - 20 * u)}" y="${f(y - 8 * u)}" width="${f(40 * u)}" height="${f(8 * u)}" fill="${wall}"/>`,
        `<path d="M${f(x - 21 * u)} ${f(y - 8 * u)} L${f(x - 18 * u)} ${f(y - 11.5 * u)} H${f(x + 18 * u)} L${f(x + 21 * u)} ${f(y - 8 * u)} Z" fill="${roof}"/>`,
        `<rect x="${f(x - 5 * u)}" y="${f(y - 10 * u)}" width="${f(10 * u)}" height="${f(10 * u)}" fill="${mix(wall, '#ffffff', 0.25)}"/>`,
        `<path d="M${f(x - 5.6 * u)} ${f(y - 10 * u)} L${f(x)} ${f(y - 13.5 * u)} L${f(x + 5.6 * u)} ${f(y - 10 * u)} Z" fill="${mix(wall, '#ffffff', 0.4)}"/>`,
        ...[-3.6, -1.2, 1.2, 3.6].map(
          (c) =>
            `<rect x="${f(x + c * u - 0.35 * u)}" y="${f(y - 9 * u)}" width="${f(0.7 * u)}" height="${f(9 * u)}" fill="#fbf6ea"/>`,
        ),
        ...[-17, -14, -11, -8, 8, 11, 14, 17].map(
          (c) =>
            `<rect x="${f(x + c * u - 0.6 * u)}" y="${f(y - 6 * u)}" width="${f(1.2 * u)}" height="${f(2.2 * u)}" fill="#6f5a4a"/>`,
        ),
      ].join('');
    }
    case 'dome': {
      const wall = shade('#f3f1ea');
      return [
        `<rect x="${f(x - 5 * u)}" y="${f(y - 7 * u)}" width="${f(10 * u)}" height="${f(7 * u)}" fill="${mix(wall, '#9aa0a6', 0.3)}"/>`,
        `<path d="M${f(x - 5.5 * u)} ${f(y - 7 * u)} A${f(5.5 * u)} ${f(5.5 * u)} 0 0 1 ${f(x + 5.5 * u)} ${f(y - 7 * u)} Z" fill="${wall}"/>`,
        `<path d="M${f(x - 0.6 * u)} ${f(y - 12.4 * u)} L${f(x + 1.4 * u)} ${f(y - 12.2 * u)} L${f(x + 1.2 * u)} ${f(y - 7 * u)} H${f(x - 0.8 * u)} Z" fill="#3d4a58"/>`,
      ].join('');
    }
    case 'tower': {
      const wood = shade('#6b4a2e');
      const s = f(0.7 * u);
      return [
        `<path d="M${f(x - 4 * u)} ${f(y)} L${f(x - 2.4 * u)} ${f(y - 18 * u)} M${f(x + 4 * u)} ${f(y)} L${f(x + 2.4 * u)} ${f(y - 18 * u)}" stroke="${wood}" stroke-width="${s}"/>`,
        `<path d="M${f(x - 3.8 * u)} ${f(y - 2 * u)} L${f(x + 3.4 * u)} ${f(y - 8 * u)} M${f(x + 3.8 * u)} ${f(y - 2 * u)} L${f(x - 3.4 * u)} ${f(y - 8 * u)} M${f(x - 3.2 * u)} ${f(y - 9 * u)} L${f(x + 2.8 * u)} ${f(y - 16 * u)} M${f(x + 3.2 * u)} ${f(y - 9 * u)} L${f(x - 2.8 * u)} ${f(y - 16 * u)}" stroke="${wood}" stroke-width="${f(0.4 * u)}"/>`,
        `<rect x="${f(x - 3.6 * u)}" y="${f(y - 20 * u)}" width="${f(7.2 * u)}" height="${f(2.4 * u)}" fill="${wood}"/>`,
        `<path d="M${f(x - 4.4 * u)} ${f(y - 22.6 * u)} L${f(x)} ${f(y - 25.5 * u)} L${f(x + 4.4 * u)} ${f(y - 22.6 * u)} Z" fill="${mix(wood, '#222222', 0.3)}"/>`,
        `<path d="M${f(x - 3.4 * u)} ${f(y - 20 * u)} V${f(y - 22.6 * u)} M${f(x + 3.4 * u)} ${f(y - 20 * u)} V${f(y - 22.6 * u)}" stroke="${wood}" stroke-width="${f(0.4 * u)}"/>`,
      ].join('');
    }
    case 'ferry': {
      return [
        `<path d="M${f(x - 60 * u)} ${f(y - 9 * u)} L${f(x + 60 * u)} ${f(y - 6 * u)}" stroke="#3b3b3b" stroke-width="${f(0.25 * u)}"/>`,
        `<path d="M${f(x - 12 * u)} ${f(y - 1 * u)} H${f(x + 12 * u)} L${f(x + 10 * u)} ${f(y + 1.4 * u)} H${f(x - 10 * u)} Z" fill="#5b4632"/>`,
        `<rect x="${f(x - 12 * u)}" y="${f(y - 2 * u)}" width="${f(24 * u)}" height="${f(1 * u)}" fill="#8a6a48"/>`,
        `<rect x="${f(x + 4 * u)}" y="${f(y - 6.5 * u)}" width="${f(5 * u)}" height="${f(4.5 * u)}" fill="#e9e3d5"/>`,
        `<path d="M${f(x + 3.4 * u)} ${f(y - 6.5 * u)} H${f(x + 9.6 * u)} L${f(x + 8.6 * u)} ${f(y - 8 * u)} H${f(x + 4.4 * u)} Z" fill="#9a3b2c"/>`,
        `<path d="M${f(x - 10 * u)} ${f(y - 2 * u)} V${f(y - 7.6 * u)}" stroke="#3b3b3b" stroke-width="${f(0.4 * u)}"/>`,
      ].join('');
    }
    case 'cherries':
      return landmarkSvg('twinChurch', { x, y, u }, sky, greens);
    case 'boardwalk':
      return '';
  }
}

/** Planks running from the viewer into a bog, drawn in perspective. */
function boardwalk(w: number, h: number, horizon: number): string {
  const parts: string[] = [];
  const vx = w * 0.58;
  const vy = horizon + h * 0.04;
  const bottomL = w * 0.34;
  const bottomR = w * 0.56;
  parts.push(
    `<path d="M${f(bottomL)} ${f(h)} L${f(vx - 3)} ${f(vy)} L${f(vx + 3)} ${f(vy)} L${f(bottomR)} ${f(h)} Z" fill="#a8845a"/>`,
  );
  for (let i = 1; i < 26; i++) {
    const t = (i / 26) ** 2.2;
    const yy = vy + (h - vy) * t;
    const xl = vx - 3 + (bottomL - vx + 3) * t;
    const xr = vx + 3 + (bottomR - vx - 3) * t;
    parts.push(
      `<path d="M${f(xl)} ${f(yy)} H${f(xr)}" stroke="#6e5234" stroke-width="${f(1 + t * 4)}" opacity="0.7"/>`,
    );
  }
  return parts.join('');
}

function cherryTrees(w: number, h: number, horizon: number, random: () => number, greens: Greens): string {
  const parts: string[] = [];
  const spots = [0.1, 0.27, 0.78, 0.93];
  for (const s of spots) {
    const x = w * s;
    const base = horizon + h * (0.14 + random() * 0.06);
    const r = h * (0.07 + random() * 0.02);
    parts.push(
      `<path d="M${f(x - r * 0.08)} ${f(base)} L${f(x - r * 0.05)} ${f(base - r * 0.9)} H${f(x + r * 0.05)} L${f(x + r * 0.08)} ${f(base)} Z" fill="#5a3d2a"/>`,
    );
    parts.push(
      `<ellipse cx="${f(x)}" cy="${f(base - r * 1.5)}" rx="${f(r * 1.1)}" ry="${f(r * 0.9)}" fill="${greens.leaves}"/>`,
    );
    let dots = '';
    for (let i = 0; i < 22; i++) {
      const a = random() * Math.PI * 2;
      const d = Math.sqrt(random()) * r * 0.85;
      dots += `M${f(x + Math.cos(a) * d * 1.1)} ${f(base - r * 1.5 + Math.sin(a) * d * 0.8)} h0.1`;
    }
    parts.push(`<path d="${dots}" stroke="#c4182c" stroke-width="${f(r * 0.13)}" stroke-linecap="round"/>`);
  }
  return parts.join('');
}

function groundSvg(
  scene: Scene,
  w: number,
  h: number,
  horizon: number,
  random: () => number,
  greens: Greens,
  sky: Sky,
): string {
  const parts: string[] = [];
  const far = (c: string): string => mix(c, sky.haze, 0.35);
  parts.push(
    `<rect x="0" y="${f(horizon)}" width="${f(w)}" height="${f(h - horizon)}" fill="${far(greens.grass)}"/>`,
  );
  switch (scene.ground) {
    case 'fields': {
      const bands = 6;
      let top = horizon;
      for (let i = 0; i < bands; i++) {
        const t = (i + 1) / bands;
        const bottom = horizon + (h - horizon) * t ** 1.7;
        const tilt = (random() - 0.5) * h * 0.05 * t;
        const color = mix(greens.fields[i % greens.fields.length] ?? greens.grass, sky.haze, 0.3 * (1 - t));
        parts.push(
          `<path d="M0 ${f(top)} L${f(w)} ${f(top)} L${f(w)} ${f(bottom - tilt)} Q${f(w / 2)} ${f(bottom + tilt * 2)} 0 ${f(bottom + tilt)} Z" fill="${color}"/>`,
        );
        top = bottom - Math.abs(tilt);
      }
      break;
    }
    case 'bog': {
      parts.push(
        `<rect x="0" y="${f(horizon)}" width="${f(w)}" height="${f(h - horizon)}" fill="${mix('#8a7f4e', sky.haze, 0.15)}"/>`,
      );
      for (let i = 0; i < 9; i++) {
        const t = random();
        const cy = horizon + (h - horizon) * (0.08 + t ** 1.5 * 0.8);
        const rx = w * (0.03 + t * 0.1);
        const cx = random() * w;
        parts.push(
          `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(rx * 0.16)}" fill="${mix('#3d4d5c', sky.horizon, 0.45)}"/>`,
        );
      }
      let pines = '';
      for (let i = 0; i < 28; i++) {
        const t = random();
        const by = horizon + (h - horizon) * (0.04 + t * t * 0.5);
        const bx = random() * w;
        const th = h * (0.012 + t * 0.05);
        pines += `M${f(bx - th * 0.25)} ${f(by)} L${f(bx)} ${f(by - th)} L${f(bx + th * 0.25)} ${f(by)} Z`;
      }
      parts.push(`<path d="${pines}" fill="${mix(greens.forest, '#4a5a30', 0.4)}"/>`);
      break;
    }
    case 'forest': {
      parts.push(
        `<rect x="0" y="${f(horizon)}" width="${f(w)}" height="${f(h - horizon)}" fill="${mix(greens.grass, greens.forest, 0.35)}"/>`,
      );
      for (const layer of [0, 1]) {
        let d = '';
        for (const side of [0, 1]) {
          for (let i = 0; i < 9; i++) {
            const t = (i + random() * 0.6) / 9;
            const reach = layer === 0 ? 0.36 : 0.26;
            const bx = side === 0 ? w * (0.01 + t * reach) : w * (0.99 - t * reach);
            const by = h - (h - horizon) * t * (layer === 0 ? 0.85 : 0.7);
            const th = h * (0.52 - t * 0.4) * (0.75 + random() * 0.45) * (layer === 0 ? 0.7 : 1);
            const tw = th * (0.13 + random() * 0.06);
            d += `M${f(bx - tw)} ${f(by)} L${f(bx)} ${f(by - th)} L${f(bx + tw)} ${f(by)} Z`;
          }
        }
        const color = layer === 0 ? mix(greens.forest, sky.haze, 0.2) : mix(greens.forest, '#10241a', 0.25);
        parts.push(`<path d="${d}" fill="${color}"/>`);
      }
      break;
    }
    case 'meadow': {
      let dots = '';
      for (let i = 0; i < 70; i++) {
        const t = random();
        const y = horizon + (h - horizon) * (0.15 + t * 0.85);
        dots += `M${f(random() * w)} ${f(y)} h0.1`;
      }
      parts.push(
        `<path d="${dots}" stroke="#f6f0c8" stroke-width="5" stroke-linecap="round" opacity="0.85"/>`,
      );
      break;
    }
    case 'town': {
      let x = -20;
      const base = horizon + h * 0.06;
      const roofs = ['#9a3b2c', '#7b4a36', '#5a5f66', '#a6553a'];
      const walls = ['#e9dcc4', '#d9c8a8', '#f0ece2', '#cfd6d0', '#e6c7a0'];
      let i = 0;
      while (x < w + 20) {
        const hw = w * (0.035 + random() * 0.03);
        const hh = h * (0.04 + random() * 0.035);
        const wall = far(walls[i % walls.length] ?? '#e9dcc4');
        const roof = far(roofs[(i * 3) % roofs.length] ?? '#9a3b2c');
        parts.push(
          `<rect x="${f(x)}" y="${f(base - hh)}" width="${f(hw)}" height="${f(hh)}" fill="${wall}"/>`,
          `<path d="M${f(x - 3)} ${f(base - hh)} L${f(x + hw / 2)} ${f(base - hh - hw * 0.45)} L${f(x + hw + 3)} ${f(base - hh)} Z" fill="${roof}"/>`,
          `<rect x="${f(x + hw * 0.3)}" y="${f(base - hh * 0.65)}" width="${f(hw * 0.16)}" height="${f(hh * 0.28)}" fill="#5d5a52"/>`,
        );
        x += hw + w * (0.01 + random() * 0.03);
        i++;
      }
      break;
    }
  }
  return parts.join('');
}

function waterSvg(
  kind: NonNullable<Scene['water']>,
  w: number,
  h: number,
  horizon: number,
  sky: Sky,
): string {
  const water = mix('#3f78a8', sky.horizon, 0.25);
  const light = mix(sky.horizon, '#ffffff', 0.3);
  switch (kind) {
    case 'river':
      return [
        `<path d="M${f(w * 0.46)} ${f(horizon + 2)} C${f(w * 0.56)} ${f(horizon + h * 0.08)} ${f(w * 0.34)} ${f(horizon + h * 0.14)} ${f(w * 0.26)} ${f(horizon + h * 0.22)} C${f(w * 0.16)} ${f(horizon + h * 0.33)} ${f(-w * 0.05)} ${f(h * 0.88)} ${f(-w * 0.1)} ${f(h)} H${f(w * 0.28)} C${f(w * 0.28)} ${f(h * 0.85)} ${f(w * 0.4)} ${f(horizon + h * 0.22)} ${f(w * 0.46)} ${f(horizon + h * 0.15)} C${f(w * 0.56)} ${f(horizon + h * 0.07)} ${f(w * 0.5)} ${f(horizon + 3)} ${f(w * 0.48)} ${f(horizon + 2)} Z" fill="${water}"/>`,
        `<path d="M${f(w * 0.06)} ${f(h * 0.86)} h${f(w * 0.09)} M${f(w * 0.16)} ${f(horizon + h * 0.28)} h${f(w * 0.06)} M${f(w * 0.36)} ${f(horizon + h * 0.15)} h${f(w * 0.04)}" stroke="${light}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`,
      ].join('');
    case 'lake':
      return [
        `<path d="M${f(w * 0.05)} ${f(horizon + 2)} H${f(w * 0.95)} C${f(w * 0.9)} ${f(horizon + h * 0.12)} ${f(w * 0.2)} ${f(horizon + h * 0.15)} ${f(w * 0.05)} ${f(horizon + 2)} Z" fill="${water}"/>`,
        `<path d="M${f(w * 0.22)} ${f(horizon + h * 0.03)} h${f(w * 0.2)} M${f(w * 0.5)} ${f(horizon + h * 0.06)} h${f(w * 0.12)} M${f(w * 0.3)} ${f(horizon + h * 0.09)} h${f(w * 0.08)}" stroke="${light}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`,
      ].join('');
    case 'wide':
      return [
        `<path d="M0 ${f(horizon + 1)} H${f(w)} V${f(horizon + h * 0.14)} Q${f(w * 0.5)} ${f(horizon + h * 0.2)} 0 ${f(horizon + h * 0.15)} Z" fill="${water}"/>`,
        `<path d="M${f(w * 0.12)} ${f(horizon + h * 0.04)} h${f(w * 0.25)} M${f(w * 0.55)} ${f(horizon + h * 0.08)} h${f(w * 0.2)} M${f(w * 0.3)} ${f(horizon + h * 0.12)} h${f(w * 0.14)}" stroke="${light}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`,
      ].join('');
  }
}

/** The way itself, running from the viewer into the landscape, and a waymark with the yellow shell. */
function pathSvg(scene: Scene, w: number, h: number, horizon: number): string {
  const road = scene.ground === 'town' ? '#a7a49c' : '#d8c096';
  const edge = mix(road, '#5a4a30', 0.25);
  const vx = w * 0.62;
  const vy = horizon + h * (scene.water === 'wide' ? 0.16 : 0.03);
  const parts = [
    `<path d="M${f(w * 0.44)} ${f(h)} C${f(w * 0.5)} ${f(h * 0.8)} ${f(w * 0.7)} ${f(vy + h * 0.12)} ${f(vx)} ${f(vy)} C${f(w * 0.74)} ${f(vy + h * 0.12)} ${f(w * 0.7)} ${f(h * 0.8)} ${f(w * 0.78)} ${f(h)} Z" fill="${road}"/>`,
    `<path d="M${f(w * 0.44)} ${f(h)} C${f(w * 0.5)} ${f(h * 0.8)} ${f(w * 0.7)} ${f(vy + h * 0.12)} ${f(vx)} ${f(vy)}" fill="none" stroke="${edge}" stroke-width="3" opacity="0.6"/>`,
  ];
  // Waymark post: blue plate with the yellow shell, as along the Camino.
  const px = w * 0.86;
  const py = h * 0.93;
  const s = h / 900;
  parts.push(
    `<rect x="${f(px - 7 * s)}" y="${f(py - 150 * s)}" width="${f(14 * s)}" height="${f(150 * s)}" fill="#6b4b2f"/>`,
    `<rect x="${f(px - 34 * s)}" y="${f(py - 212 * s)}" width="${f(68 * s)}" height="${f(68 * s)}" rx="${f(6 * s)}" fill="#1b489d"/>`,
    `<g stroke="#f7c600" stroke-width="${f(5 * s)}" stroke-linecap="round" fill="none">`,
    ...[-60, -35, -12, 12, 35, 60].map((deg) => {
      const a = (deg * Math.PI) / 180;
      const ox = px - 22 * s;
      const oy = py - 178 * s;
      return `<path d="M${f(ox)} ${f(oy)} L${f(ox + Math.cos(a) * 46 * s)} ${f(oy + Math.sin(a) * 22 * s)}"/>`;
    }),
    '</g>',
  );
  return parts.join('');
}

export interface SceneSize {
  width: number;
  height: number;
}

export function sceneSvg(scene: Scene, seed: string, { width: w, height: h }: SceneSize): string {
  const random = makeRandom(seed);
  const sky = SKIES[scene.light];
  const greens = SEASONS[scene.season];
  const horizon = h * 0.52;
  const u = h / 95;
  const parts: string[] = [];
  parts.push(
    '<defs>',
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset="0.6" stop-color="${sky.mid}"/><stop offset="1" stop-color="${sky.horizon}"/></linearGradient>`,
    '<radialGradient id="glow"><stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>',
    '<radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75"><stop offset="0.6" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.28"/></radialGradient>',
    '</defs>',
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
  );
  if (sky.sun) {
    const sx = sky.sun.x * w;
    const sy = sky.sun.y * h;
    parts.push(
      `<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(h * 0.22)}" fill="url(#glow)"/>`,
      `<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(h * 0.045)}" fill="${sky.sun.color}"/>`,
    );
  }
  if (scene.light === 'dusk') {
    let stars = '';
    for (let i = 0; i < 30; i++) stars += `M${f(random() * w)} ${f(random() * h * 0.3)} h0.1`;
    parts.push(`<path d="${stars}" stroke="#f4f1e0" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`);
  }
  const cloudColor = scene.light === 'overcast' ? '#eef0f2' : mix('#ffffff', sky.horizon, 0.25);
  parts.push(clouds(w, h, random, cloudColor, scene.light === 'overcast' ? 0.9 : 0.75));

  parts.push(
    `<path d="${ridge(w, h, horizon - h * 0.02, h * 0.05, 7, random)}" fill="${mix(greens.forest, sky.haze, 0.62)}"/>`,
  );
  const landmark = scene.landmark;
  const at = (scene.landmarkAt ?? 0.3) * w;
  const behindTrees = landmark === 'skyline';
  if (landmark && behindTrees) parts.push(landmarkSvg(landmark, { x: at, y: horizon + 2, u }, sky, greens));
  parts.push(
    `<path d="${treeline(w, horizon + 2, h, random, h * 0.06)}" fill="${mix(greens.forest, sky.haze, 0.35)}"/>`,
  );
  parts.push(groundSvg(scene, w, h, horizon, random, greens, sky));
  if (scene.water) parts.push(waterSvg(scene.water, w, h, horizon, sky));
  if (landmark && !behindTrees) {
    parts.push(
      landmarkSvg(landmark, { x: at, y: horizon + (landmark === 'ferry' ? h * 0.1 : 3), u }, sky, greens),
    );
  }
  if (landmark === 'boardwalk') parts.push(boardwalk(w, h, horizon));
  else parts.push(pathSvg(scene, w, h, horizon));
  if (landmark === 'cherries') parts.push(cherryTrees(w, h, horizon, random, greens));
  if (sky.tint) {
    parts.push(`<rect width="${w}" height="${h}" fill="${sky.tint.color}" opacity="${sky.tint.opacity}"/>`);
  }
  parts.push(`<rect width="${w}" height="${h}" fill="url(#vignette)"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
}
