#!/usr/bin/env node
// Fails on any import cycle among the source files under src/. Reads every file's static imports and
// re-exports (`import type` and `export type … from` count too, and are marked in the ring printed;
// `import()` is left out, it loads lazily), resolves relative paths to files or folder index files,
// and prints each group of files that import each other in a ring, with one ring through it.
//
//   node tools/check_import_cycles.mjs [folder]     (default: src)

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const extensions = ['.ts', '.tsx', '.d.ts', '.mts', '.js', '.mjs', '.jsx'];

function sourceFiles(folder) {
  const files = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.(?:[mc]?ts|tsx|[mc]?js|jsx)$/.test(entry.name)) files.push(path);
  }
  return files;
}

/**
 * The static imports and re-exports of a file: each module specifier, and whether it is erased from the
 * built code (`import type`, `export type`; under verbatimModuleSyntax `import { type A }` stays).
 */
export function staticImports(path, text = readFileSync(path, 'utf8')) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const imports = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      imports.push({
        specifier: statement.moduleSpecifier.text,
        typeOnly: statement.importClause?.isTypeOnly === true,
      });
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      imports.push({ specifier: statement.moduleSpecifier.text, typeOnly: statement.isTypeOnly });
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      imports.push({ specifier: statement.moduleReference.expression.text, typeOnly: statement.isTypeOnly });
    }
  }
  return imports;
}

const isFile = (path) => existsSync(path) && statSync(path).isFile();

const defaultSrcRoot = resolve(dirname(new URL(import.meta.url).pathname), '../src');

/** The file a relative or `@/` specifier names, or undefined (a package, an asset, a path that is not there). */
export function resolveImport(fromFile, specifier, srcRoot = defaultSrcRoot) {
  const path = specifier.replace(/[?#].*$/, '');
  let base;
  // "@/x" names src/x (the alias of tsconfig.json and vite.config.ts).
  if (path.startsWith('@/')) base = join(srcRoot, path.slice(2));
  else if (path.startsWith('./') || path.startsWith('../') || path === '.' || path === '..')
    // Vite suffixes such as "?worker" or "?url" do not change the file.
    base = resolve(dirname(fromFile), path);
  else return undefined;
  const candidates = [
    base,
    // "./x.js" may name x.ts.
    ...(/\.[mc]?jsx?$/.test(base) ? extensions.map((ext) => base.replace(/\.[mc]?jsx?$/, ext)) : []),
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find(isFile);
}

/**
 * The import graph of the files: each file to the files it imports. `typeOnly` holds the edges
 * ("from\0to") along which every import is erased from the built code.
 */
export function importGraph(files) {
  const known = new Set(files);
  const graph = new Map();
  const typeOnly = new Set();
  for (const file of files) {
    const targets = new Map();
    for (const { specifier, typeOnly: erased } of staticImports(file)) {
      const target = resolveImport(file, specifier);
      if (target !== undefined && known.has(target))
        targets.set(target, (targets.get(target) ?? true) && erased);
    }
    for (const [target, erased] of targets) if (erased) typeOnly.add(`${file}\0${target}`);
    graph.set(file, [...targets.keys()].sort());
  }
  return Object.assign(graph, { typeOnly });
}

/** The strongly connected groups of more than one file, or of one file importing itself (Tarjan). */
export function cycleGroups(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // Iterative, so a deep import chain cannot overflow the call stack.
    const work = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next];
        frame.next += 1;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1 || (graph.get(frame.node) ?? []).includes(frame.node)) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** A shortest ring through the group's first file, staying inside the group: [a, b, …, a]. */
export function ringThrough(graph, group) {
  const members = new Set(group);
  const start = group[0];
  const previous = new Map();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    for (const target of graph.get(queue[i]) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const ring = [start];
        for (let at = queue[i]; at !== start; at = previous.get(at)) ring.push(at);
        return [...ring, start].reverse();
      }
      if (!previous.has(target)) {
        previous.set(target, queue[i]);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

function main() {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const folder = resolve(root, process.argv[2] ?? 'src');
  const graph = importGraph(sourceFiles(folder));
  const groups = cycleGroups(graph);
  const name = (path) => relative(root, path);
  if (groups.length === 0) {
    console.log(`No import cycles among ${graph.size} files under ${name(folder)}/.`);
    return 0;
  }
  console.log(`${groups.length} import cycle group(s) under ${name(folder)}/:`);
  groups.forEach((group, i) => {
    console.log(`\n${i + 1}. ${group.length} file(s) that import each other:`);
    for (const file of group) console.log(`     ${name(file)}`);
    const ring = ringThrough(graph, group);
    const steps = ring.map((file, k) => {
      const erased = k > 0 && graph.typeOnly.has(`${ring[k - 1]}\0${file}`);
      return `${name(file)}${erased ? '   (import type only)' : ''}`;
    });
    console.log(`   one ring: ${steps.join('\n          → ')}`);
  });
  return 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main());
}
