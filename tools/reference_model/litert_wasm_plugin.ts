// Serves the LiteRT runtime files (wasm and their loader scripts) from the app itself, under
// assets/wasm/: straight from node_modules in the dev server and the browser tests, and copied
// into the bundle at build time. Nothing is ever loaded from a CDN.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The runtime files the app loads: the relaxed-SIMD build and the compatible fallback. */
export const LITERT_WASM_FILES = [
  'litert_wasm_internal.js',
  'litert_wasm_internal.wasm',
  'litert_wasm_compat_internal.js',
  'litert_wasm_compat_internal.wasm',
] as const;

const URL_PREFIX = '/assets/wasm/';

function wasmDir(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@litertjs/core/package.json')), 'wasm');
}

export function liteRtWasmPlugin(): Plugin {
  const dir = wasmDir();
  return {
    name: 'yora-litert-wasm',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        const at = path.indexOf(URL_PREFIX);
        const file = at >= 0 ? path.slice(at + URL_PREFIX.length) : '';
        if (!(LITERT_WASM_FILES as readonly string[]).includes(file)) return next();
        res.setHeader('Content-Type', file.endsWith('.wasm') ? 'application/wasm' : 'text/javascript');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(readFileSync(join(dir, file)));
      });
    },
    generateBundle() {
      for (const file of LITERT_WASM_FILES) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/wasm/${file}`,
          source: readFileSync(join(dir, file)),
        });
      }
    },
  };
}
