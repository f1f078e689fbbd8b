// Draws every image file of one kind on one page, for looking them over: npx tsx tools/assets/contact_sheet.ts svg "#111112"
import { chromium } from 'playwright-core';
import { readdirSync, statSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromiumArgs, chromiumPath } from '../chromium';
const root = join(import.meta.dirname, '../../public');
const files = (d: string): string[] =>
  readdirSync(d).flatMap((e) => {
    const f = join(d, e);
    return statSync(f).isDirectory() ? files(f) : [f];
  });
const kind = process.argv[2]!;
const bg = process.argv[3] ?? '#ffffff';
const list = files(join(root, 'assets/images', kind));
const cells = list
  .map((f) => {
    const mime = f.endsWith('.svg') ? 'image/svg+xml' : f.endsWith('.gif') ? 'image/gif' : 'image/png';
    const data = readFileSync(f).toString('base64');
    return `<div style="display:inline-block;width:120px;margin:4px;text-align:center;font:10px sans-serif;color:#888"><img src="data:${mime};base64,${data}" style="width:${kind === 'svg' ? 48 : 110}px;height:${kind === 'svg' ? 48 : 110}px;object-fit:contain"><br>${relative(join(root, 'assets/images', kind), f)}</div>`;
  })
  .join('');
const b = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const p = await b.newPage({ viewport: { width: 1000, height: 600 } });
await p.setContent(`<body style="margin:0;background:${bg}">${cells}</body>`);
await p.waitForTimeout(300);
await p.screenshot({
  path: `${process.env.SHEET_DIR ?? '/tmp'}/sheet_${kind}_${bg.slice(1)}.png`,
  fullPage: true,
});
await b.close();
