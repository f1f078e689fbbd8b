#!/usr/bin/env node
// Holds the boundaries inside src/ui/:
//   - a screen area (a folder of src/ui/screens/) imports another area only through its `*_route.ts`
//     files; src/ui/screens/shared/ is no area: every area may use it, and it reaches areas the same way;
//   - only src/ui/router/route_table.tsx imports a screen (`src/ui/screens/**/*_screen.tsx`), statically
//     or with `import()`;
//   - a cubit or a state (`*_cubit.ts`, `*_state.ts`) imports no `.tsx` file and nothing of
//     src/ui/common_widgets/: it holds no view.
// Tests, their harnesses (`testing/`) and fixtures (`testdata/`) may reach anywhere to run the real
// pieces together; the development gallery shows every area's widgets, so it may import them.
//
//   node tools/check_ui_boundaries.mjs [src folder]     (default: src)

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveImport, staticImports } from './check_import_cycles.mjs';

function sourceFiles(folder) {
  const files = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name)) files.push(path);
  }
  return files;
}

const isTestCode = (path) => /\.test\.tsx?$/.test(path) || /[/\\](testing|testdata)[/\\]/.test(path);

/** Everything a file imports: static imports and re-exports, and `import('…')` calls. */
function importsOf(path) {
  const text = readFileSync(path, 'utf8');
  const specifiers = staticImports(path, text).map((i) => i.specifier);
  for (const m of text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) specifiers.push(m[1]);
  return specifiers;
}

/** The boundary breaks under the src folder, each as "rule: from → to" with paths relative to it. */
export function uiBoundaryViolations(srcRoot) {
  const screens = join(srcRoot, 'ui', 'screens');
  const commonWidgets = join(srcRoot, 'ui', 'common_widgets') + sep;
  const routeTable = join(srcRoot, 'ui', 'router', 'route_table.tsx');
  const areaOf = (path) => {
    const rest = relative(screens, path).split(sep);
    if (rest[0] === '..' || rest.length < 2) return undefined;
    return rest[0];
  };
  const name = (path) => relative(srcRoot, path).split(sep).join('/');
  const found = [];
  for (const file of sourceFiles(srcRoot)) {
    if (isTestCode(file)) continue;
    const fromArea = areaOf(file);
    const holdsState = /_(cubit|state)\.ts$/.test(file) && !/[/\\]use_[^/\\]*$/.test(file);
    for (const specifier of importsOf(file)) {
      const target = resolveImport(file, specifier, srcRoot);
      if (target === undefined) continue;
      const toArea = areaOf(target);
      const crosses = toArea !== undefined && toArea !== 'shared' && toArea !== fromArea;
      if (fromArea !== undefined && fromArea !== 'dev_gallery' && crosses) {
        if (!/_route\.ts$/.test(target))
          found.push(`another area only through its route: ${name(file)} → ${name(target)}`);
      }
      if (file !== routeTable && target.startsWith(screens + sep) && /_screen\.tsx$/.test(target))
        found.push(`screens only from the route table: ${name(file)} → ${name(target)}`);
      if (holdsState && (target.endsWith('.tsx') || target.startsWith(commonWidgets)))
        found.push(`no view in a cubit or state: ${name(file)} → ${name(target)}`);
    }
  }
  return found.sort();
}

function main() {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const srcRoot = resolve(root, process.argv[2] ?? 'src');
  const found = uiBoundaryViolations(srcRoot);
  if (found.length === 0) {
    console.log('The boundaries inside src/ui/ hold.');
    return 0;
  }
  console.log(
    `${found.length} import(s) cross a boundary inside src/ui/ (tools/check_ui_boundaries.mjs says why):`,
  );
  for (const line of found) console.log(`  ${line}`);
  return 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main());
}
