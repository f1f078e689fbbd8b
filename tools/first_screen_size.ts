// What the first screen loads, measured on a build: the built index.html's module script, its
// modulepreload links and stylesheets, and every chunk and stylesheet those scripts import statically
// (from the build's manifest), gzipped as a web server would. Shared by `npm run bench`
// (bench/bundle_size.bench.ts, which builds the production app) and the gate (tools/run_tests.mjs,
// after the end-to-end build). A size, never a timing.
//
//   tsx tools/first_screen_size.ts <build folder> [budget in kB]     exits 1 over the budget
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Manifest } from 'vite';

/**
 * The goal: what splash, welcome and loading need, within 200 kB gzip. `npm run bench` reports the
 * production build against it and the gate holds the end-to-end build to it.
 */
export const FIRST_SCREEN_GOAL_KB = 200;

/** The manifest a build writes with `build.manifest: true` (or `--manifest`). */
export const manifestPath = (outDir: string) => join(outDir, '.vite', 'manifest.json');

export interface SizedFile {
  readonly file: string;
  readonly kb: number;
}

export interface FirstScreenSize {
  /** The first screen's files, largest first. */
  readonly files: readonly SizedFile[];
  readonly totalKb: number;
  /** The chunks loaded on demand (dynamic imports outside the first screen), largest first. */
  readonly onDemand: readonly SizedFile[];
}

/** Gzip at the level a web server uses by default, in kB (1000 bytes). */
function gzipKb(path: string): number {
  return gzipSync(readFileSync(path), { level: 6 }).length / 1000;
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

/** The files index.html loads itself, as paths under the build's root. */
function htmlLoads(html: string): string[] {
  const files: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const src = attribute(tag, 'src');
    if (src && attribute(tag, 'type') === 'module') files.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const rel = attribute(tag, 'rel');
    const href = attribute(tag, 'href');
    if (href && (rel === 'modulepreload' || rel === 'stylesheet')) files.push(href);
  }
  return files.map((f) => f.replace(/^\//, ''));
}

/** Measures the first screen of the build in `outDir`, which must hold its manifest. */
export function firstScreenSize(outDir: string): FirstScreenSize {
  const manifestFile = manifestPath(outDir);
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: build with a manifest`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const byKey = new Map(Object.entries(manifest));

  // What the page names, closed over static imports and their stylesheets.
  const firstScreen = new Set<string>();
  const visit = (file: string) => {
    if (firstScreen.has(file)) return;
    firstScreen.add(file);
    const chunk = byFile.get(file);
    for (const css of chunk?.css ?? []) firstScreen.add(css);
    for (const key of chunk?.imports ?? []) {
      const imported = byKey.get(key);
      if (imported) visit(imported.file);
    }
  };
  for (const file of htmlLoads(readFileSync(join(outDir, 'index.html'), 'utf8'))) visit(file);

  const bySize = (a: SizedFile, b: SizedFile) => b.kb - a.kb;
  const files = [...firstScreen].map((file) => ({ file, kb: gzipKb(join(outDir, file)) })).sort(bySize);
  const onDemand = Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry && chunk.file.endsWith('.js') && !firstScreen.has(chunk.file))
    .map((chunk) => ({ file: chunk.file, kb: gzipKb(join(outDir, chunk.file)) }))
    .sort(bySize);
  return { files, totalKb: files.reduce((sum, f) => sum + f.kb, 0), onDemand };
}

/** Prints the figures; answers whether the first screen is within `budgetKb`. */
export function reportFirstScreen(size: FirstScreenSize, budgetKb: number): boolean {
  console.log(`first screen: ${size.files.length} files`);
  for (const s of size.files) console.log(`  ${s.kb.toFixed(1).padStart(7)} kB  ${s.file}`);
  console.log(`chunks loaded on demand: ${size.onDemand.length}; the largest:`);
  for (const s of size.onDemand.slice(0, 5)) console.log(`  ${s.kb.toFixed(1).padStart(7)} kB  ${s.file}`);
  console.log(`first screen: ${size.totalKb.toFixed(1)} kB gzip (budget ≤ ${budgetKb} kB)`);
  const largest = size.onDemand[0];
  console.log(
    `largest route chunk: ${largest ? `${largest.kb.toFixed(1)} kB gzip (${largest.file})` : 'none'}`,
  );
  if (size.totalKb <= budgetKb) return true;
  console.log(`FAIL: the first screen is ${(size.totalKb - budgetKb).toFixed(1)} kB over its budget`);
  return false;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [outDir, budget] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: tsx tools/first_screen_size.ts <build folder> [budget in kB]');
    process.exit(2);
  }
  const ok = reportFirstScreen(firstScreenSize(outDir), budget ? Number(budget) : FIRST_SCREEN_GOAL_KB);
  process.exit(ok ? 0 : 1);
}
