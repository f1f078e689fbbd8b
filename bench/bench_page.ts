// The page a browser bench runs in: the project's sources served by Vite (the model runtime's wasm
// included) and a blank page in Debian's Chromium, where the bench imports the modules it measures.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type InlineConfig } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';
import { liteRtWasmPlugin } from '../tools/reference_model/litert_wasm_plugin.ts';

export interface BenchPage {
  readonly page: Page;
  readonly browser: Browser;
  close(): Promise<void>;
}

/**
 * Serves the tree, opens the page titled `title`; `optimizeDeps` bundles dependencies up front, and
 * `chromiumFlags` go to the browser (a fake camera's video, say).
 */
export async function openBenchPage(
  title: string,
  optimizeDeps?: InlineConfig['optimizeDeps'],
  chromiumFlags: readonly string[] = [],
): Promise<BenchPage> {
  const server = await createServer({
    root: new URL('..', import.meta.url).pathname,
    configFile: false,
    appType: 'custom',
    logLevel: 'error',
    // The app's own alias: `@/…` names a file under src/.
    resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) }] },
    plugins: [
      liteRtWasmPlugin(),
      {
        name: 'bench-page',
        configureServer(s) {
          s.middlewares.use('/bench-page', (_req, res) => {
            res.setHeader('Content-Type', 'text/html');
            res.end(`<!doctype html><title>${title}</title>`);
          });
        },
      },
    ],
    server: { host: '127.0.0.1', port: 0 },
    worker: { format: 'es' },
    optimizeDeps,
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(chromiumFlags),
  });
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/bench-page`);
  return {
    page,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
