#!/usr/bin/env node
// Checks the import graph of the app's own code under src/: no file imports itself round a cycle, no folder
// does, and no file imports from a layer above its own. The layers are read from the "Layer order" block of
// the README's Layout section, so the rule lives in one place that people read. Tests and test support sit
// above every layer (they may reach anything) and are left out of the graph.
//
//   node scripts/check_layers.mjs           check; exits 1 and lists every breach
//   node scripts/check_layers.mjs --graph   also prints the folder graph
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'src');
const sourceExtensions = ['.ts', '.tsx', '.mjs', '.js'];

/** True for files that exist only for tests: they may import anything and nothing in the app imports them. */
export const isTestSupport = (path) =>
  /\.test\.tsx?$/.test(path) || /_fixture\.tsx?$/.test(path) || path.startsWith('test/');

const listFiles = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listFiles(path);
    return sourceExtensions.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts') ? [path] : [];
  });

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
  const base = resolve(dirname(fromFile), specifier);
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => base.replace(/\.js$/, ext)),
    ...sourceExtensions.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find(
    (path) =>
      existsSync(path) && statSync(path).isFile() && sourceExtensions.some((ext) => path.endsWith(ext)),
  );
};

/** The file graph of src/, paths relative to src/, without tests and test support. */
export const fileGraph = () => {
  const graph = new Map();
  for (const file of listFiles(srcDir)) {
    const path = relative(srcDir, file);
    if (isTestSupport(path)) continue;
    const targets = new Set();
    for (const specifier of importSpecifiers(readFileSync(file, 'utf8'))) {
      const target = resolveImport(file, specifier);
      if (target) targets.add(relative(srcDir, target));
    }
    graph.set(path, targets);
  }
  return graph;
};

/** The unit a file belongs to in the layer order: its top-level folder ("screens/"), or itself at the top. */
export const unitOf = (path) => (path.includes('/') ? `${path.split('/')[0]}/` : path);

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
      // Both sides must be folders below the common one, not files in it.
      // The top level is the layer order's business: those units are checked as a graph of their own.
      if (common === 0 || common >= a.length - 1 || common >= b.length - 1) continue;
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

const main = () => {
  const graph = fileGraph();
  const folders = siblingFolderGraph(graph);
  const units = collapse(graph, unitOf);
  const problems = [
    ...cycles(graph).map((group) => `file cycle: ${cyclePath(graph, group)}`),
    ...cycles(folders).map((group) => `folder cycle: ${cyclePath(folders, group)}`),
    ...cycles(units).map((group) => `folder cycle: ${cyclePath(units, group)}`),
    ...checkLayers(graph, readLayers(readFileSync(join(root, 'README.md'), 'utf8'))),
  ];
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
  console.log(`Import layering: ${graph.size} files, no cycle, no upward import`);
};

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
