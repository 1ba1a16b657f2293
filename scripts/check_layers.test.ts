import { describe, expect, it } from 'vitest';
import {
  checkFaces,
  checkLayers,
  cycles,
  importSpecifiers,
  isTest,
  isTestSupport,
  partOf,
  readLayers,
  unitOf,
} from './check_layers.mjs';

const graphOf = (edges: Record<string, string[]>): Map<string, Set<string>> =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('the import layering check', () => {
  it('reads static, type, side-effect and dynamic imports and worker addresses, not those in comments', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = () => import('./e');",
      "new Worker(new URL('./f.ts', import.meta.url));",
      "// import { g } from './g';",
      "/* import('./h') */",
    ].join('\n');
    expect(importSpecifiers(text)).toEqual(['./a', '../b', './c', './d.css', './e', './f.ts']);
  });

  it.each<{ edges: Record<string, string[]>; found: string[][] }>([
    { edges: { a: ['b'], b: ['a'] }, found: [['a', 'b']] },
    { edges: { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, found: [['a', 'b', 'c']] },
    { edges: { a: ['b'], b: ['c'], c: [] }, found: [] },
    { edges: { a: ['a'] }, found: [['a']] },
  ])('finds the rings of $edges', ({ edges, found }) => {
    expect(cycles(graphOf(edges))).toEqual(found);
  });

  it('reports an import from a lower layer to a higher one, and a unit that is in no layer', () => {
    const layers = readLayers(
      '## Layout\n\nLayer order, top first.\n\n```\napp/\nscreens/ bottom_bar.tsx\nmodels/\n```\n',
    );
    expect(layers).toEqual([['app/'], ['screens/', 'bottom_bar.tsx'], ['models/']]);
    const graph = graphOf({
      'app/main.ts': ['screens/map.tsx', 'models/place.ts'],
      'screens/map.tsx': ['bottom_bar.tsx', 'models/place.ts'],
      'models/place.ts': ['screens/map.tsx'],
      'helpers/x.ts': [],
    });
    expect(checkLayers(graph, layers)).toEqual([
      "helpers/ is in no layer of the README's layer order",
      'upward import: models/place.ts → screens/map.tsx (screens/ is above models/)',
    ]);
  });

  it.each([
    ['src/screens/map/map_screen.tsx', 'src/screens/', 'src/screens/', false, false],
    ['src/index.tsx', 'src/index.tsx', undefined, false, false],
    ['src/test/settings_page_fixture.tsx', 'src/test/', undefined, false, true],
    ['src/platform/contract/rules_fixture.ts', 'src/platform/', 'src/platform/', false, true],
    ['src/models/place_mark.test.ts', 'src/models/', 'src/models/', true, false],
    ['e2e/cloud/sign_in.e2e.ts', 'e2e/', undefined, true, false],
    ['scripts/check_layers.mjs', 'scripts/', undefined, false, false],
    ['vite.config.ts', 'vite.config.ts', undefined, false, false],
  ])('%s is in %s, part %s; a test: %s; test support: %s', (path, unit, part, test, support) => {
    expect(unitOf(path)).toBe(unit);
    expect(partOf(path)).toBe(part);
    expect(isTest(path)).toBe(test);
    expect(isTestSupport(path)).toBe(support);
  });

  it('reports a ring between the scripts and the app, and test support that imports upwards', () => {
    const layers = readLayers(
      'Layer order\n\n```\nbench/\nscripts/\nsrc/test/\nsrc/app/\nsrc/platform/\n```\n',
    );
    const graph = graphOf({
      'scripts/build_settings.ts': ['src/platform/settings.ts'],
      'src/platform/settings.ts': ['scripts/build_settings.ts'],
      'src/test/page_harness.tsx': ['src/app/main.ts', 'bench/figures.ts'],
      'src/app/main.ts': [],
      'bench/figures.ts': [],
    });
    expect(cycles(graph)).toEqual([['scripts/build_settings.ts', 'src/platform/settings.ts']]);
    expect(checkLayers(graph, layers)).toEqual([
      'upward import: src/platform/settings.ts → scripts/build_settings.ts (scripts/ is above src/platform/)',
      'upward import: src/test/page_harness.tsx → bench/figures.ts (bench/ is above src/test/)',
    ]);
  });

  it('lets one part into another only through its face, and never into its own face', () => {
    const graph = graphOf({
      'src/screens/index.ts': ['src/screens/map/map_screen.tsx'],
      'src/screens/map/map_screen.tsx': [
        'src/ui/index.ts',
        'src/ui/markers/markers.tsx',
        'src/screens/index.ts',
      ],
      'src/ui/index.ts': ['src/ui/markers/markers.tsx'],
      'src/ui/markers/markers.tsx': [],
      'src/models/place.ts': [],
      'src/index.tsx': ['src/screens/map/map_screen.tsx'],
      'src/test/page_harness.tsx': ['src/ui/markers/markers.tsx'],
      'src/screens/map/map_fixture.ts': [],
    });
    expect(checkFaces(graph)).toEqual([
      'src/models/ has no public face (src/models/index.ts)',
      'past the face: src/screens/map/map_screen.tsx → src/ui/markers/markers.tsx (import from src/ui/index.ts)',
      'own face: src/screens/map/map_screen.tsx → src/screens/index.ts (import the file itself)',
      'test support outside src/test/: src/screens/map/map_fixture.ts',
    ]);
  });
});
