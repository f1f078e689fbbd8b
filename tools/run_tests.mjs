#!/usr/bin/env node
// The one gate: type check, lint, format, import cycles, the boundaries inside ui/, the texts read before
// the first screen, unused exports, unit and browser tests, then the end-to-end build, the first screen's
// size and the end-to-end suite.
// The seven static checks run side by side (each one's output is printed whole when it ends); the test
// runners run one after another. Every step says how long it took. The last line is "N passed, N failed",
// summing all of them.
//
//   node tools/run_tests.mjs [types lint format cycles boundaries messages exports vitest e2e]   (default: all)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.vitest-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];
const started = Date.now();

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${label}: ${r.status === 0 ? 'done' : 'FAILED'} in ${seconds(t0)}`);
  return r.status === 0;
}

function count(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/** Runs a check with its output kept, and prints it whole once the check ends. */
function checkAside(label, cmd, args) {
  const t0 = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      const ok = code === 0;
      const text = Buffer.concat(chunks).toString().trimEnd();
      console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
      if (text) console.log(text);
      console.log(`=== ${label}: ${ok ? 'done' : 'FAILED'} in ${seconds(t0)}`);
      count(label, ok);
      resolve();
    });
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const only = process.argv.slice(2);
const want = (name) => only.length === 0 || only.includes(name);

const staticChecks = [
  ['types', 'type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['cycles', 'import cycles', 'node', ['tools/check_import_cycles.mjs']],
  ['boundaries', 'boundaries inside ui/', 'node', ['tools/check_ui_boundaries.mjs']],
  ['messages', 'texts before the first screen', 'node', ['tools/check_entry_messages.mjs']],
  ['exports', 'unused exports', 'node', ['tools/check_dead_exports.mjs']],
];
await Promise.all(
  staticChecks.filter(([name]) => want(name)).map(([, label, cmd, args]) => checkAside(label, cmd, args)),
);

if (want('vitest')) {
  const file = join(out, 'vitest.json');
  const ok = run('unit and browser tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  const j = readJson(file);
  if (j) {
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
    // Suites that failed to load count once each.
    const broken = (j.testResults ?? []).filter(
      (t) => t.status === 'failed' && (t.assertionResults ?? []).length === 0,
    );
    failed += broken.length;
    if (!ok && (j.numFailedTests ?? 0) === 0 && broken.length === 0) {
      failed += 1;
      failures.push('vitest (exited with an error)');
    }
  } else {
    failed += 1;
    failures.push('vitest (no results)');
  }
}

if (want('e2e')) {
  const file = join(out, 'e2e.json');
  // The manifest lets the size check follow the first screen's static imports.
  const built = run('build', 'npx', ['vite', 'build', '--mode', 'e2e', '--manifest', '--logLevel', 'warn']);
  if (!built) {
    failed += 1;
    failures.push('build');
  } else {
    // A size, never a timing: what the built index.html loads before the first screen.
    count(
      'first screen size',
      run('first screen size', 'npx', ['tsx', 'tools/first_screen_size.ts', 'dist']),
    );
    const ok = run('end-to-end tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
    const j = existsSync(file) ? readJson(file) : undefined;
    if (j?.stats) {
      passed += (j.stats.expected ?? 0) + (j.stats.flaky ?? 0);
      failed += j.stats.unexpected ?? 0;
      if (!ok && (j.stats.unexpected ?? 0) === 0) {
        failed += 1;
        failures.push('end-to-end (exited with an error)');
      }
    } else {
      failed += 1;
      failures.push('end-to-end (no results)');
    }
  }
}

if (failures.length > 0) console.log(`\nFailed checks: ${failures.join(', ')}`);
console.log(`\nThe gate took ${seconds(started)}.`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
