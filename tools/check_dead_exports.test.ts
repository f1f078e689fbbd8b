import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { deadExports } from './check_dead_exports.mjs';

type Dead = { file: string; name: string; line: number };
const findDead = deadExports as (files: string[], checked: string[], options: { srcRoot: string }) => Dead[];

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Writes the files under a fresh src/ and answers "file name" for each export that nothing uses. */
function deadIn(files: Record<string, string>): string[] {
  root = mkdtempSync(join(tmpdir(), 'dead-exports-'));
  const srcRoot = join(root, 'src');
  const paths = Object.entries(files).map(([name, text]) => {
    const path = join(srcRoot, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
    return path;
  });
  return findDead(paths, paths, { srcRoot }).map((d) => `${d.file.slice(srcRoot.length + 1)} ${d.name}`);
}

describe('dead export check', () => {
  it('fails on an export that nothing uses and passes the ones another file imports', () => {
    expect(
      deadIn({
        'lib.ts': 'export const used = 1;\nexport function unused() {}\nexport type Shape = { a: number };',
        'app.ts':
          "import { used } from './lib';\nimport type { Shape } from '@/lib';\nexport const s: Shape = { a: used };",
        'main.ts': "import { s } from './app';\nconsole.log(s);",
      }),
    ).toEqual(['lib.ts unused']);
  });

  it.each([
    [
      'read by its own file',
      { 'a.ts': 'export const limit = 3;\nexport const twice = () => limit * 2;' },
      ['a.ts twice'],
    ],
    [
      'a lazy import that reads the name',
      {
        'screen.tsx': 'export const Screen = 1;\nexport const Other = 2;',
        'table.ts': "export const load = () => import('./screen').then((m) => m.Screen);",
      },
      ['screen.tsx Other', 'table.ts load'],
    ],
    [
      'a namespace import, which takes every export',
      {
        'states.ts': 'export class A {}\nexport class B {}',
        'use.ts': "import * as s from './states';\nnew s.A();",
      },
      [],
    ],
    [
      'a re-export that nobody imports, and what it re-exports',
      { 'x.ts': 'export const x = 1;', 'y.ts': "export { x } from './x';" },
      ['y.ts x'],
    ],
    [
      "a folder index, whose re-exports are the folder's face",
      { 'dev/dev.ts': 'export type Dev = 1;', 'dev/index.ts': "export type { Dev } from './dev';" },
      [],
    ],
  ])('judges %s', (_case, files, expected) => {
    expect(deadIn(files)).toEqual(expected);
  });
});
