// Draws every image file of one kind on one page, for looking the artwork over:
//   npx tsx tools/assets/contact_sheet.ts svg "#111112"   (writes $SHEET_DIR or /tmp/sheet_svg_111112.png)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium';

/**
 * Names a folder under public/assets/images, and also picks the cell size and part of the output
 * file name.
 */
const kind = process.argv[2] ?? 'svg';
const background = process.argv[3] ?? '#ffffff';
const dir = join(import.meta.dirname, '../../public/assets/images', kind);

function filesUnder(d: string): string[] {
  // Nested folders are flattened into one list, so a file in feelings/ sits on the sheet beside
  // those of the top level.
  return readdirSync(d).flatMap((entry) => {
    const full = join(d, entry);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const size = kind === 'svg' ? 48 : 110;
const cells = filesUnder(dir)
  .map((file) => {
    // Any ending other than .svg or .gif is labelled as PNG, so a new file type needs its own case
    // here.
    const mime = file.endsWith('.svg') ? 'image/svg+xml' : file.endsWith('.gif') ? 'image/gif' : 'image/png';
    // Images are embedded as data URLs, so the page set by setContent needs no server or file
    // access.
    const data = readFileSync(file).toString('base64');
    return (
      `<div style="display:inline-block;width:120px;margin:4px;text-align:center;font:10px sans-serif;color:#888">` +
      `<img src="data:${mime};base64,${data}" style="width:${size}px;height:${size}px;object-fit:contain"><br>` +
      `${relative(dir, file)}</div>`
    );
  })
  .join('');

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 1000, height: 600 } });
  await page.setContent(`<body style="margin:0;background:${background}">${cells}</body>`);
  await page.waitForTimeout(300);
  const out = `${process.env.SHEET_DIR ?? '/tmp'}/sheet_${kind}_${background.replace('#', '')}.png`;
  // The viewport is only 600 pixels high; fullPage extends the capture to all rows.
  await page.screenshot({ path: out, fullPage: true });
  console.log(out);
} finally {
  await browser.close();
}
