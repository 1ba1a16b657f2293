#!/usr/bin/env node
// Checks the import graph of the whole repository: the app's parts under src/, its test support, the scripts,
// the benchmarks, the browser tests and the root configs.
//  - no file imports itself round a cycle, and no folder does;
//  - no file imports from a layer above its own; the layers are read from the "Layer order" block of the
//    README's Layout section, so the rule lives in one place that people read;
//  - a part of the app (a folder right under src/) imports another part only through that part's public face,
//    its index.ts, and never imports its own face (that would tie its files in a ring);
//  - test support lives in src/test/.
// Tests themselves (`*.test.ts(x)`, `*.e2e.ts`, `*.journey.ts`) may import anything and are left out of the
// graph. What stands outside the parts (the entry, test support, scripts, benchmarks, browser tests) keeps to
// the layer order but may reach inside a part: it runs the app's code in Node or builds it, and takes the one
// pure function, the in-memory port or the worker script it needs, not a face that would load the app's
// modules (their stylesheets among them) into a build configuration or a Node process.
//
//   node scripts/check_layers.mjs           check; exits 1 and lists every breach
//   node scripts/check_layers.mjs --graph   also prints the graph of layer units
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceExtensions = ['.ts', '.tsx', '.mjs', '.js'];
const scannedFolders = ['src', 'scripts', 'bench', 'e2e'];
const skippedFolders = new Set(['node_modules', 'dist', 'android', 'public', 'test-results']);

/** True for tests, which may import anything; they are not part of the graph. */
export const isTest = (path) => /\.test\.tsx?$/.test(path) || /\.(e2e|journey)\.tsx?$/.test(path);

/**
 * True for test support: src/test/, and beside the platform's contract suites the support that speaks to a
 * platform SDK, which nothing outside src/platform/ may import.
 */
export const isTestSupport = (path) =>
  path.startsWith('src/test/') || path.startsWith('src/platform/contract/');

const isSource = (name) => sourceExtensions.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts');

const listFiles = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return skippedFolders.has(name) ? [] : listFiles(path);
    return isSource(name) ? [path] : [];
  });

const toPosix = (path) => path.split(sep).join('/');

/** Every source file of the repository that the check reads, relative to the root. */
const repositoryFiles = (base) => [
  ...readdirSync(base)
    .filter((name) => isSource(name) && statSync(join(base, name)).isFile())
    .map((name) => join(base, name)),
  ...scannedFolders
    .filter((folder) => existsSync(join(base, folder)))
    .flatMap((folder) => listFiles(join(base, folder))),
];

// Static imports and re-exports, side-effect imports, dynamic imports and worker URLs. Type-only imports count:
// a type from a higher layer ties the lower one to it as much as a value does.
const specifierPatterns = [
  /\bfrom\s+['"]([^'"\n]+)['"]/g,
  /\bimport\s+['"]([^'"\n]+)['"]/g,
  /\bimport\(\s*['"]([^'"\n]+)['"]\s*\)/g,
  /\bnew URL\(\s*['"]([^'"\n]+)['"]\s*,\s*import\.meta\.url/g,
];

const withoutComments = (text) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, (_match, before) => before);

export const importSpecifiers = (text) => {
  const code = withoutComments(text);
  return specifierPatterns.flatMap((pattern) => [...code.matchAll(pattern)].map((match) => match[1]));
};

const resolveImport = (fromFile, specifier) => {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), specifier.split('?')[0]);
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => base.replace(/\.js$/, ext)),
    ...sourceExtensions.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile() && isSource(path));
};

/** The file graph of the repository, paths relative to its root, without tests. */
export const fileGraph = (base = root) => {
  const graph = new Map();
  for (const file of repositoryFiles(base)) {
    const path = toPosix(relative(base, file));
    if (isTest(path)) continue;
    const targets = new Set();
    for (const specifier of importSpecifiers(readFileSync(file, 'utf8'))) {
      const target = resolveImport(file, specifier);
      if (target) targets.add(toPosix(relative(base, target)));
    }
    graph.set(path, targets);
  }
  return graph;
};

/**
 * The unit a file belongs to in the layer order: its part under src/ ("src/screens/"), a file right under
 * src/ ("src/index.tsx"), another top-level folder ("scripts/"), or a file at the root ("vite.config.ts").
 */
export const unitOf = (path) => {
  const parts = path.split('/');
  if (parts[0] === 'src') return parts.length > 2 ? `src/${parts[1]}/` : path;
  return parts.length > 1 ? `${parts[0]}/` : path;
};

/** The part of the app a file is in ("src/ui/"), or undefined outside the parts (test support included). */
export const partOf = (path) => {
  const unit = unitOf(path);
  return unit.startsWith('src/') && unit.endsWith('/') && unit !== 'src/test/' ? unit : undefined;
};

export const faceOf = (part) => `${part}index.ts`;

/**
 * The folder graph: an import from one folder into a sibling folder (a folder counts with its subfolders) is
 * an edge between the two. An import between a folder and one inside it is not: select.ts may pick the
 * implementations in the folders under it, and they may use what sits beside select.ts.
 */
const siblingFolderGraph = (graph) => {
  const folders = new Map();
  for (const [from, targets] of graph) {
    for (const to of targets) {
      const a = from.split('/');
      const b = to.split('/');
      let common = 0;
      while (common < a.length - 1 && common < b.length - 1 && a[common] === b[common]) common++;
      // Both sides must be folders below the common one, not files in it. The units of the layer order are
      // checked as a graph of their own.
      if (common === 0 || (common === 1 && a[0] === 'src')) continue;
      if (common >= a.length - 1 || common >= b.length - 1) continue;
      const fromFolder = a.slice(0, common + 1).join('/');
      const toFolder = b.slice(0, common + 1).join('/');
      if (!folders.has(fromFolder)) folders.set(fromFolder, new Set());
      folders.get(fromFolder).add(toFolder);
    }
  }
  return folders;
};

/** The strongly connected groups of more than one node (or with a self edge), each as a list. */
export const cycles = (graph) => {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    indices.set(node, index);
    low.set(node, index);
    index++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), indices.get(next)));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? new Set()).has(node)) found.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return found;
};

/** One shortest path round a cycle group, for a readable message. */
const cyclePath = (graph, group) => {
  const members = new Set(group);
  const start = group[0];
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [node];
        for (let at = previous.get(node); at !== undefined; at = previous.get(at)) path.unshift(at);
        return [...path, start].join(' → ');
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return group.join(', ');
};

const collapse = (graph, keyOf) => {
  const collapsed = new Map();
  for (const [from, targets] of graph) {
    const key = keyOf(from);
    if (!collapsed.has(key)) collapsed.set(key, new Set());
    for (const to of targets) {
      const target = keyOf(to);
      if (target !== key) collapsed.get(key).add(target);
    }
  }
  return collapsed;
};

/** The layers of the README's "Layer order" block, top first; each line is one layer of one or more units. */
export const readLayers = (readme) => {
  const block = readme.match(/Layer order[\s\S]*?```[^\n]*\n([\s\S]*?)```/);
  if (!block) throw new Error('README.md has no "Layer order" block in its Layout section');
  return block[1]
    .split('\n')
    .map((line) => line.replace(/#.*$/, '').trim())
    .filter((line) => line !== '')
    .map((line) => line.split(/\s+/));
};

export const checkLayers = (graph, layers) => {
  const rank = new Map();
  layers.forEach((units, level) => {
    for (const unit of units) rank.set(unit, level);
  });
  const problems = [];
  const units = new Set([...graph.keys()].map(unitOf));
  for (const unit of [...units].sort()) {
    if (!rank.has(unit)) problems.push(`${unit} is in no layer of the README's layer order`);
  }
  for (const [from, targets] of graph) {
    for (const to of targets) {
      const fromRank = rank.get(unitOf(from));
      const toRank = rank.get(unitOf(to));
      if (fromRank !== undefined && toRank !== undefined && toRank < fromRank) {
        problems.push(`upward import: ${from} → ${to} (${unitOf(to)} is above ${unitOf(from)})`);
      }
    }
  }
  return problems;
};

/** Imports that pass a part's face, a part that imports its own face, a part without one, stray test support. */
export const checkFaces = (graph) => {
  const problems = [];
  const parts = new Set([...graph.keys()].map(partOf).filter(Boolean));
  for (const part of [...parts].sort()) {
    if (!graph.has(faceOf(part))) problems.push(`${part} has no public face (${faceOf(part)})`);
  }
  for (const [from, targets] of graph) {
    if (/_fixture\.tsx?$/.test(from) && !isTestSupport(from)) {
      problems.push(`test support outside src/test/: ${from}`);
    }
    for (const to of targets) {
      const part = partOf(to);
      if (!part) continue;
      if (partOf(from) === part) {
        if (to === faceOf(part) && from !== to)
          problems.push(`own face: ${from} → ${to} (import the file itself)`);
      } else if (to !== faceOf(part) && partOf(from) !== undefined) {
        problems.push(`past the face: ${from} → ${to} (import from ${faceOf(part)})`);
      }
    }
  }
  return problems;
};

export const problemsOf = (base = root) => {
  const graph = fileGraph(base);
  const folders = siblingFolderGraph(graph);
  const units = collapse(graph, unitOf);
  return {
    graph,
    units,
    problems: [
      ...cycles(graph).map((group) => `file cycle: ${cyclePath(graph, group)}`),
      ...cycles(folders).map((group) => `folder cycle: ${cyclePath(folders, group)}`),
      ...cycles(units).map((group) => `folder cycle: ${cyclePath(units, group)}`),
      ...checkLayers(graph, readLayers(readFileSync(join(base, 'README.md'), 'utf8'))),
      ...checkFaces(graph),
    ],
  };
};

const main = () => {
  const { graph, units, problems } = problemsOf();
  if (process.argv.includes('--graph')) {
    for (const [unit, targets] of [...units].sort())
      console.log(`${unit} → ${[...targets].sort().join(' ')}`);
  }
  if (problems.length > 0) {
    console.error(
      `Import layering: ${problems.length} problem(s)\n${problems.map((p) => `  ${p}`).join('\n')}`,
    );
    process.exit(1);
  }
  console.log(
    `Import layering: ${graph.size} files, no cycle, no upward import, every part entered by its face`,
  );
};

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
