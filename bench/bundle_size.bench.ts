// The size of the production build: what the first screen loads before it is interactive (the
// built index.html's module script, its modulepreload links and stylesheets, and every chunk and
// stylesheet those scripts import statically), and the largest chunk a route loads on demand, both
// gzipped. Goal: the first screen ≤ 250 kB gzip. Over budget, the bench prints FAIL and exits 1.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Manifest } from 'vite';

const BUDGET_KB = 250;

const root = new URL('..', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'yora-bundle-size-'));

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

try {
  await build({
    root,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: 'manifest.json', sourcemap: false },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Manifest;
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const byKey = new Map(Object.entries(manifest));

  // The first screen: what the page names, closed over static imports and their stylesheets.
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

  const sizes = [...firstScreen].map((file) => ({ file, kb: gzipKb(join(outDir, file)) }));
  sizes.sort((a, b) => b.kb - a.kb);
  const firstKb = sizes.reduce((sum, s) => sum + s.kb, 0);

  // Route chunks: those loaded by a dynamic import, outside the first screen.
  const routeChunks = Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry && chunk.file.endsWith('.js') && !firstScreen.has(chunk.file))
    .map((chunk) => ({ file: chunk.file, kb: gzipKb(join(outDir, chunk.file)) }))
    .sort((a, b) => b.kb - a.kb);
  const largest = routeChunks[0];

  console.log(`first screen: ${sizes.length} files`);
  for (const s of sizes) console.log(`  ${s.kb.toFixed(1).padStart(7)} kB  ${s.file}`);
  console.log(`chunks loaded on demand: ${routeChunks.length}; the largest:`);
  for (const s of routeChunks.slice(0, 5)) console.log(`  ${s.kb.toFixed(1).padStart(7)} kB  ${s.file}`);
  console.log(`first screen: ${firstKb.toFixed(1)} kB gzip (budget ≤ ${BUDGET_KB} kB)`);
  console.log(
    `largest route chunk: ${largest ? `${largest.kb.toFixed(1)} kB gzip (${largest.file})` : 'none'}`,
  );
  if (firstKb > BUDGET_KB) {
    console.log(`FAIL: the first screen is ${(firstKb - BUDGET_KB).toFixed(1)} kB over its budget`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
