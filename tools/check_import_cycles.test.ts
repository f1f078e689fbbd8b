import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { cycleGroups, importGraph, ringThrough } from './check_import_cycles.mjs';

type Graph = Map<string, string[]> & { typeOnly: Set<string> };
const findCycles = cycleGroups as (graph: Graph) => string[][];
const buildGraph = importGraph as (files: string[]) => Graph;
const ring = ringThrough as (graph: Graph, group: string[]) => string[];

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Writes the files into a fresh folder and returns the import graph over them, with names relative to it. */
function graphOf(files: Record<string, string>): { graph: Graph; groups: string[][] } {
  root = mkdtempSync(join(tmpdir(), 'cycles-'));
  const paths = Object.entries(files).map(([name, text]) => {
    const path = join(root, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
    return path;
  });
  const graph = buildGraph(paths);
  const groups = findCycles(graph).map((g) => g.map((p) => p.slice(root.length + 1)));
  return { graph, groups };
}

describe('import cycle check', () => {
  it('finds nothing in a tree that only imports downward, packages and assets included', () => {
    const { groups } = graphOf({
      'a.ts': "import { b } from './b';\nimport React from 'react';\nimport './a.css';\nexport const a = b;",
      'b.ts': "export { c } from './lib';\nexport const b = 1;",
      'lib/index.ts': 'export const c = 2;',
      'lazy.ts': "export const load = () => import('./a');",
    });
    expect(groups).toEqual([]);
  });

  it.each([
    [
      'a plain two-file ring',
      { 'a.ts': "import './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'a ring through a folder index',
      { 'a.ts': "import { x } from './lib';", 'lib/index.ts': "export * from '../a';" },
      [['a.ts', 'lib/index.ts']],
    ],
    [
      'a type-only ring',
      { 'a.ts': "import type { B } from './b';", 'b.tsx': "export type { A } from './a';" },
      [['a.ts', 'b.tsx']],
    ],
    ['a file importing itself', { 'a.ts': "import { a } from './a.ts';" }, [['a.ts']]],
    ['a vite suffix', { 'a.ts': "import W from './b?worker';", 'b.ts': "import './a';" }, [['a.ts', 'b.ts']]],
  ])('finds %s', (_case, files, expected) => {
    expect(graphOf(files).groups).toEqual(expected);
  });

  it('names each group once, largest first, with a shortest ring through it marked by kind of import', () => {
    const { graph, groups } = graphOf({
      'a.ts': "import './b';",
      'b.ts': "import './c';\nimport './a';",
      'c.ts': "import type { A } from './a';",
      'x.ts': "import './y';",
      'y.ts': "import './x';",
    });
    expect(groups).toEqual([
      ['a.ts', 'b.ts', 'c.ts'],
      ['x.ts', 'y.ts'],
    ]);
    const abc = findCycles(graph)[0]!;
    expect(ring(graph, abc).map((p) => p.slice(root.length + 1))).toEqual(['a.ts', 'b.ts', 'a.ts']);
    expect(graph.typeOnly.has(`${join(root, 'c.ts')}\0${join(root, 'a.ts')}`)).toBe(true);
    expect(graph.typeOnly.has(`${join(root, 'b.ts')}\0${join(root, 'a.ts')}`)).toBe(false);
  });
});
