#!/usr/bin/env node
// Fails when code that the first screen loads reads an English text that is not in the entry part of the
// catalogue. The English texts come in two files: src/generated/intl/messages_en_entry.ts, built into the
// entry chunk, and src/generated/intl/messages_en.ts, a chunk of its own that `loadScreenMessages()`
// fetches (every lazily loaded screen waits for it). The accessor throws on a text of the second file
// read before it arrived, so this check keeps such reads out of the code loaded before the first screen.
//
// It follows the static imports from src/main_prod.tsx (`import type` and `export type … from` are left
// out, they are erased; `import()` too, it loads later), resolving paths like
// tools/check_import_cycles.mjs, and in each file reached:
// - takes every `.name` (a property access) and every `{ name }` of a destructuring whose name is a
//   message key as a use of that key, whatever object it is read on: the check cannot tell the accessor
//   from other objects, so it errs on the side of keeping a text in the entry part;
// - takes every string literal that is a message key as a use too: such a literal is how a key reaches a
//   computed read (`textOf(messages, key)` of src/models/text_key.ts, `s[row.title]`);
// - fails on a computed read of the accessor (`s[key]`, `useS()[key]`, `S.current[key]`, or a
//   parameter, variable or member typed `S` read with brackets), unless its key is a name declared with
//   a key type (`TextKey`, `MessageKey`, `keyof S`): only such a key comes from a literal counted above.
// Each failure names the file, the line and the key. The keys of the entry part that none of that code
// names are listed too, without failing: they could move to the other file.
//
//   node tools/check_entry_messages.mjs

import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { resolveImport, staticImports } from './check_import_cycles.mjs';

/** The files that `entry` loads through static imports that stay in the built code, `entry` first. */
export function entryFiles(entry, srcRoot) {
  const seen = new Set([entry]);
  const queue = [entry];
  for (let i = 0; i < queue.length; i++) {
    for (const { specifier, typeOnly } of staticImports(queue[i])) {
      if (typeOnly) continue;
      const target = resolveImport(queue[i], specifier, srcRoot);
      if (target !== undefined && !seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return queue;
}

function unwrap(expression) {
  let e = expression;
  while (ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isParenthesizedExpression(e))
    e = e.expression;
  return e;
}

/** The keys of a catalogue file: the property names of the object literals its top-level constants hold. */
export function catalogueKeys(path, text = readFileSync(path, 'utf8')) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const keys = new Set();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const value = declaration.initializer && unwrap(declaration.initializer);
      if (value === undefined || !ts.isObjectLiteralExpression(value)) continue;
      for (const property of value.properties) {
        const name = property.name;
        if (name && (ts.isIdentifier(name) || ts.isStringLiteral(name))) keys.add(name.text);
      }
    }
  }
  return keys;
}

const isAccessorType = (type) =>
  type !== undefined && ts.isTypeReferenceNode(type) && type.typeName.getText() === 'S';

const isKeyType = (type) =>
  (ts.isTypeReferenceNode(type) && ['TextKey', 'MessageKey'].includes(type.typeName.getText())) ||
  (ts.isTypeOperatorNode(type) && type.operator === ts.SyntaxKind.KeyOfKeyword && isAccessorType(type.type));

/** `useS()`, `S.current`, `S.of(…)`, `S.maybeOf(…)` or `S.load(…)`. */
function isAccessorSource(expression) {
  const e = unwrap(expression);
  if (ts.isCallExpression(e)) {
    const callee = e.expression;
    if (ts.isIdentifier(callee)) return callee.text === 'useS';
    return (
      ts.isPropertyAccessExpression(callee) &&
      ts.isIdentifier(callee.expression) &&
      callee.expression.text === 'S' &&
      ['of', 'maybeOf', 'load'].includes(callee.name.text)
    );
  }
  return (
    ts.isPropertyAccessExpression(e) &&
    ts.isIdentifier(e.expression) &&
    e.expression.text === 'S' &&
    e.name.text === 'current'
  );
}

/**
 * What one file reads of the catalogue: `uses` lists each message key it names ({ key, line }), and
 * `computed` each bracketed read of the accessor ({ text, line }).
 */
export function messageReads(path, keys, text = readFileSync(path, 'utf8')) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const lineOf = (node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const uses = [];
  const computed = [];

  // The names that hold an accessor: variables set from one, and parameters, variables and members typed S.
  const accessorNames = new Set();
  const collect = (node) => {
    if (
      (ts.isVariableDeclaration(node) ||
        ts.isParameter(node) ||
        ts.isPropertySignature(node) ||
        ts.isPropertyDeclaration(node)) &&
      node.name &&
      ts.isIdentifier(node.name) &&
      (isAccessorType(node.type) || (node.initializer !== undefined && isAccessorSource(node.initializer)))
    )
      accessorNames.add(node.name.text);
    ts.forEachChild(node, collect);
  };
  collect(source);

  // The names declared with a key type: parameters and variables typed TextKey, MessageKey or keyof S.
  const typedKeys = new Set();
  const collectKeys = (node) => {
    if (
      (ts.isVariableDeclaration(node) || ts.isParameter(node)) &&
      ts.isIdentifier(node.name) &&
      node.type !== undefined &&
      isKeyType(node.type)
    )
      typedKeys.add(node.name.text);
    ts.forEachChild(node, collectKeys);
  };
  collectKeys(source);

  const holdsAccessor = (expression) => {
    const e = unwrap(expression);
    if (isAccessorSource(e)) return true;
    if (ts.isIdentifier(e)) return accessorNames.has(e.text);
    return ts.isPropertyAccessExpression(e) && accessorNames.has(e.name.text);
  };

  const visit = (node) => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.name) && keys.has(node.name.text)) {
      uses.push({ key: node.name.text, line: lineOf(node.name) });
    } else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      const name = node.propertyName ?? node.name;
      if ((ts.isIdentifier(name) || ts.isStringLiteral(name)) && keys.has(name.text))
        uses.push({ key: name.text, line: lineOf(name) });
    } else if (ts.isStringLiteralLike(node) && keys.has(node.text)) {
      uses.push({ key: node.text, line: lineOf(node) });
    } else if (ts.isElementAccessExpression(node) && holdsAccessor(node.expression)) {
      const argument = unwrap(node.argumentExpression);
      const named =
        ts.isStringLiteralLike(argument) || (ts.isIdentifier(argument) && typedKeys.has(argument.text));
      if (!named) computed.push({ text: node.getText(source), line: lineOf(node) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { uses, computed };
}

/**
 * What the code that `entry` loads statically reads of the catalogue. `problems` lists, as lines of text,
 * each read of a key the entry part lacks and each computed read of the accessor (empty when there are
 * none); `unread` the keys of the entry part that none of that code names, which could leave it.
 */
export function entryMessageProblems({ root, entry, srcRoot, entryCatalogue, restCatalogue }) {
  const entryKeys = catalogueKeys(entryCatalogue);
  const keys = new Set([...entryKeys, ...catalogueKeys(restCatalogue)]);
  const problems = [];
  const read = new Set();
  for (const file of entryFiles(entry, srcRoot)) {
    if (file === entryCatalogue || file === restCatalogue) continue;
    const name = relative(root, file);
    const { uses, computed } = messageReads(file, keys);
    for (const { key, line } of uses) {
      read.add(key);
      if (!entryKeys.has(key))
        problems.push(`${name}:${line}: reads "${key}", which is not in ${relative(root, entryCatalogue)}`);
    }
    for (const { text, line } of computed)
      problems.push(`${name}:${line}: reads the accessor by a computed key (${text}); name the key instead`);
  }
  return { problems, unread: [...entryKeys].filter((key) => !read.has(key)) };
}

function main() {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const srcRoot = join(root, 'src');
  const intl = join(srcRoot, 'generated', 'intl');
  const entryCatalogue = join(intl, 'messages_en_entry.ts');
  const { problems, unread } = entryMessageProblems({
    root,
    entry: join(srcRoot, 'main_prod.tsx'),
    srcRoot,
    entryCatalogue,
    restCatalogue: join(intl, 'messages_en.ts'),
  });
  // Not a failure: a text in the entry part too many costs a few bytes, never a wrong screen.
  if (unread.length > 0)
    console.log(
      `Read by no code before the first screen, so free to move to messages_en.ts: ${unread.join(', ')}.`,
    );
  if (problems.length === 0) {
    console.log('The code loaded before the first screen reads only texts of the entry catalogue.');
    return 0;
  }
  console.log(`${problems.length} read(s) of texts that arrive after the first screen:`);
  for (const problem of problems) console.log(`  ${problem}`);
  console.log(
    `\nMove the keys into ${relative(root, entryCatalogue)} (out of messages_en.ts), ` +
      'or read them on a lazily loaded screen.',
  );
  return 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main());
}
