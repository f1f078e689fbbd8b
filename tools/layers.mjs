// The layers of src/ and what each may not import, shared by the lint (eslint.config.js) and the test
// gate (tools/run_tests.mjs, which runs tools/check_import_cycles.mjs).
//
//   platform → services → network → repos → cubits → screens
//   models, utils, generated and theme are used by every layer.

import { readdirSync } from 'node:fs';

const srcUrl = new URL('../src/', import.meta.url);

/** The top-level folders and files of src/, files without their extension. */
function topLevelNames() {
  return readdirSync(srcUrl, { withFileTypes: true })
    .filter((e) => e.isDirectory() || /\.tsx?$/.test(e.name))
    .map((e) => (e.isDirectory() ? e.name : e.name.replace(/(\.d)?\.tsx?$/, '')))
    .filter((name) => !name.endsWith('.test'));
}

const rootView = ['ui', 'dependency_injection'];

/** For each layer folder of src/: the top-level folders and files of src/ it must not import. */
export function forbiddenImports() {
  // Messages serve every layer: a record's title reads its text from them.
  const onlyEachOther = topLevelNames().filter((name) => !['models', 'utils', 'generated'].includes(name));
  return {
    platform: [...rootView, 'services', 'network', 'repos'],
    services: [...rootView, 'network', 'repos'],
    network: [...rootView, 'repos'],
    repos: rootView,
    theme: rootView,
    models: onlyEachOther,
    utils: onlyEachOther,
  };
}
