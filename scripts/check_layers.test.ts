import { describe, expect, it } from 'vitest';
import { checkLayers, cycles, importSpecifiers, isTestSupport, readLayers, unitOf } from './check_layers.mjs';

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
    ['screens/map/map_screen.tsx', 'screens/', false],
    ['settings.ts', 'settings.ts', false],
    ['screens/settings/settings_page_fixture.tsx', 'screens/', true],
    ['test/page_harness.tsx', 'test/', true],
    ['models/place_mark.test.ts', 'models/', true],
  ])('%s is in %s; test support: %s', (path, unit, support) => {
    expect(unitOf(path)).toBe(unit);
    expect(isTestSupport(path)).toBe(support);
  });
});
