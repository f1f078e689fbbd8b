#!/usr/bin/env node
// Fails on an export of a file under src/ that no other file imports. Reads the imports of every source
// file of the project (src/, e2e/, bench/, tools/, devservices/ and the root's config files, tests
// included), resolves them like tools/check_import_cycles.mjs (relative paths and `@/…`), and lists each
// exported name of src/ that none of them names. An export that only its own file uses loses its
// `export`; one that nothing uses goes.
//
//   node tools/check_dead_exports.mjs
//
// What counts as a use of a name of file F:
// - `import { name }`, `import type { name }`, `export { name } from` and `import name` (the default) of F;
// - `import * as ns` or `export * from` F: every export of F (the namespace's reads are not followed);
// - `import('F')`, in code or in a type: each `.name` read in the importing file;
// - in a `.d.ts` file nothing is checked, and every export of an entry file (named in index.html or
//   started as a worker) counts as used.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { resolveImport } from './check_import_cycles.mjs';

const skippedFolders = new Set(['node_modules', 'dist', '.data', 'public', 'artifacts', 'test-results']);

function sourceFiles(folder) {
  if (!existsSync(folder)) return [];
  const files = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || skippedFolders.has(entry.name)) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.(?:[mc]?ts|tsx|[mc]?js|jsx)$/.test(entry.name)) files.push(path);
  }
  return files;
}

const hasExport = (node) => ts.getModifiers?.(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const hasDefault = (node) => ts.getModifiers?.(node)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

function bindingNames(name, out) {
  if (ts.isIdentifier(name)) out.push(name.text);
  else
    for (const element of name.elements)
      if (!ts.isOmittedExpression(element)) bindingNames(element.name, out);
}

/**
 * What one file exports and what it takes from others: `exports` maps each exported name to its line;
 * `uses` lists { specifier, names } (names undefined: every export of the target); `dynamic` lists
 * the specifiers of `import()`; `reads` holds every name read as `.name` in the file.
 */
export function fileFacts(path, text = readFileSync(path, 'utf8')) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const exports = new Map();
  const uses = [];
  const dynamic = [];
  const reads = new Set();
  const lineOf = (node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const exported = (name, node, reexport = false) => {
    if (!exports.has(name)) exports.set(name, { line: lineOf(node), reexport });
  };

  const importedNames = new Set();
  for (const statement of source.statements) {
    const bindings = ts.isImportDeclaration(statement) ? statement.importClause : undefined;
    if (bindings?.name) importedNames.add(bindings.name.text);
    if (bindings?.namedBindings && ts.isNamedImports(bindings.namedBindings))
      for (const element of bindings.namedBindings.elements) importedNames.add(element.name.text);
  }
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const names = [];
      let all = false;
      if (clause?.name) names.push('default');
      if (clause?.namedBindings && ts.isNamespaceImport(clause.namedBindings)) all = true;
      else if (clause?.namedBindings)
        for (const element of clause.namedBindings.elements)
          names.push((element.propertyName ?? element.name).text);
      uses.push({ specifier: statement.moduleSpecifier.text, names: all ? undefined : names });
    } else if (ts.isExportDeclaration(statement)) {
      const from = statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier);
      const clause = statement.exportClause;
      if (from) {
        if (clause === undefined) uses.push({ specifier: statement.moduleSpecifier.text, names: undefined });
        else if (ts.isNamespaceExport(clause)) {
          uses.push({ specifier: statement.moduleSpecifier.text, names: undefined });
          exported(clause.name.text, statement, true);
        } else {
          const names = clause.elements.map((e) => (e.propertyName ?? e.name).text);
          uses.push({ specifier: statement.moduleSpecifier.text, names });
          for (const element of clause.elements) exported(element.name.text, element, true);
        }
      } else if (clause && ts.isNamedExports(clause)) {
        // `export { name }`: a re-export when the name is imported, a plain export when declared here.
        for (const element of clause.elements) {
          const local = (element.propertyName ?? element.name).text;
          exported(element.name.text, element, importedNames.has(local));
        }
      }
    } else if (ts.isExportAssignment(statement)) {
      exported('default', statement);
    } else if (hasExport(statement)) {
      if (hasDefault(statement)) exported('default', statement);
      else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          const names = [];
          bindingNames(declaration.name, names);
          for (const name of names) exported(name, declaration);
        }
      } else if (statement.name && ts.isIdentifier(statement.name)) exported(statement.name.text, statement);
    }
  }

  const visit = (node) => {
    if (ts.isCallExpression(node) && isDynamicImport(node.expression)) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) dynamic.push(argument.text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      let qualifier = node.qualifier;
      while (qualifier && ts.isQualifiedName(qualifier)) qualifier = qualifier.left;
      uses.push({ specifier: node.argument.literal.text, names: qualifier ? [qualifier.text] : undefined });
    } else if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.name)) {
      reads.add(node.name.text);
    } else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      // `const { Name } = await import('./x')`
      reads.add(
        (node.propertyName && ts.isIdentifier(node.propertyName) ? node.propertyName : node.name).getText(
          source,
        ),
      );
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  const localUses = (name) => countLocalUses(source, name);
  return { exports, uses, dynamic, reads, localUses };
}

/** `import(…)`, or Vite's `import.meta.glob(…)` of one file (a pattern is read as the files it matches). */
function isDynamicImport(callee) {
  if (callee.kind === ts.SyntaxKind.ImportKeyword) return true;
  return (
    ts.isPropertyAccessExpression(callee) &&
    callee.name.text === 'glob' &&
    ts.isMetaProperty(callee.expression) &&
    callee.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  );
}

/**
 * How often the file reads `name` itself: every identifier of that text except a declaration's own
 * name and the names of import and export lists.
 */
function countLocalUses(source, name) {
  let count = 0;
  const visit = (node) => {
    if (ts.isIdentifier(node) && node.text === name) {
      const parent = node.parent;
      const declares =
        (parent && 'name' in parent && parent.name === node && !ts.isPropertyAccessExpression(parent)) ||
        ts.isImportSpecifier(parent) ||
        ts.isExportSpecifier(parent) ||
        ts.isImportClause(parent) ||
        ts.isNamespaceImport(parent);
      if (!declares) count += 1;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return count;
}

/** The files a dynamic specifier names: one file, or for a glob pattern every file it matches. */
function dynamicTargets(file, specifier, srcRoot, files) {
  if (!/[*?{[]/.test(specifier)) {
    const target = resolveImport(file, specifier, srcRoot);
    return target === undefined ? [] : [target];
  }
  const base = specifier.startsWith('@/')
    ? join(srcRoot, specifier.slice(2))
    : resolve(dirname(file), specifier);
  let regex = '';
  for (let i = 0; i < base.length; i++) {
    const c = base[i];
    if (c === '*' && base[i + 1] === '*' && base[i + 2] === '/') {
      regex += '(?:.*/)?';
      i += 2;
    } else if (c === '*') regex += '[^/]*';
    else if (c === '?') regex += '[^/]';
    else regex += c.replace(/[.+^${}()|[\]\\]/g, '\\$&');
  }
  const pattern = new RegExp(`^${regex}$`);
  return files.filter((f) => pattern.test(f));
}

/**
 * The files named as entries: the scripts of index.html, the setup files of the test runners and the
 * files started as workers.
 */
function entryFiles(root, files) {
  const entries = new Set();
  const html = join(root, 'index.html');
  if (existsSync(html)) {
    for (const match of readFileSync(html, 'utf8').matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)) {
      entries.add(resolve(root, match[1]));
    }
  }
  // The test runners' setup files, named in the root's config files.
  for (const config of files.filter((file) => dirname(file) === root)) {
    for (const match of readFileSync(config, 'utf8').matchAll(/['"](\.\/src\/[^'"]+)['"]/g)) {
      const target = resolveImport(config, match[1]);
      if (target) entries.add(target);
    }
  }
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/new URL\(\s*['"]([^'"]+)['"]\s*,\s*import\.meta\.url\s*\)/g)) {
      const target = resolveImport(file, match[1].startsWith('.') ? match[1] : `./${match[1]}`);
      if (target) entries.add(target);
    }
  }
  return entries;
}

/**
 * The exports of the `checked` files that none of the `files` imports: a list of { file, name, line,
 * usedInFile } in file and line order. `srcRoot` is where `@/` points.
 */
export function deadExports(files, checked, { srcRoot, entries = new Set() } = {}) {
  const facts = new Map(files.map((file) => [file, fileFacts(file)]));
  const used = new Map(files.map((file) => [file, new Set()]));
  const everything = new Set(entries);
  for (const [file, { uses, dynamic, reads }] of facts) {
    for (const { specifier, names } of uses) {
      const target = resolveImport(file, specifier, srcRoot);
      if (target === undefined || target === file || !used.has(target)) continue;
      if (names === undefined) everything.add(target);
      else for (const name of names) used.get(target).add(name);
    }
    for (const specifier of dynamic) {
      for (const target of dynamicTargets(file, specifier, srcRoot, files)) {
        if (used.has(target)) for (const name of reads) used.get(target).add(name);
      }
    }
  }
  const dead = [];
  for (const file of checked) {
    if (file.endsWith('.d.ts') || everything.has(file)) continue;
    const { exports, localUses } = facts.get(file) ?? fileFacts(file);
    const facade = /\/index\.[mc]?[jt]sx?$/.test(file);
    for (const [name, { line, reexport }] of exports) {
      if (used.get(file)?.has(name) || (facade && reexport)) continue;
      if (name !== 'default' && !reexport && localUses(name) > 0) continue;
      dead.push({ file, name, line });
    }
  }
  return dead.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

function main() {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const srcRoot = join(root, 'src');
  const rootFiles = readdirSync(root, { withFileTypes: true })
    .filter((e) => e.isFile() && /\.(?:[mc]?ts|[mc]?js)$/.test(e.name))
    .map((e) => join(root, e.name));
  const files = [
    ...['src', 'e2e', 'bench', 'tools', 'devservices'].flatMap((folder) => sourceFiles(join(root, folder))),
    ...rootFiles,
  ];
  const checked = files.filter((file) => file.startsWith(srcRoot + '/'));
  const dead = deadExports(files, checked, { srcRoot, entries: entryFiles(root, files) });
  if (dead.length === 0) {
    console.log(`No unused exports among ${checked.length} files under src/.`);
    return 0;
  }
  console.log(`${dead.length} export(s) under src/ that nothing uses, neither another file nor their own:`);
  for (const { file, name, line } of dead) console.log(`  ${relative(root, file)}:${line}  ${name}`);
  return 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main());
}
