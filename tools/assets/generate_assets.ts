// Writes the app's own image and animation files under public/assets/: the SVG icons, the PNG
// pictures and GIF animations (drawn as SVG and rasterised by the system Chromium), and the Lottie
// animations. Run: npx tsx tools/assets/generate_assets.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { decode } from 'fast-png';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium';
import { encodeGif } from './gif_writer';
import { dynamicIcons, icons } from './icons';
import { animations, pictures, type Picture } from './illustrations';
import { lottieAnimations } from './lottie';
import { hydrationRiv } from './rive_writer';

const root = join(import.meta.dirname, '../..');
const images = join(root, 'public/assets/images');
const animationsDir = join(root, 'public/assets/animations');

/**
 * Asset names may contain folders, such as light/gradient_background.png, so the parent folder is
 * made first. An existing file is overwritten, but a file whose entry was removed from the tables
 * stays on disk.
 */
function write(path: string, data: string | Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function fontFace(family: string, weight: number, file: string): string {
  const data = readFileSync(join(root, 'node_modules/@fontsource/roboto/files', file)).toString('base64');
  return `@font-face{font-family:"${family}";font-weight:${weight};src:url(data:font/woff2;base64,${data}) format("woff2");}`;
}

/**
 * Covers the three weights that the text helper in illustrations.ts is used with. A further weight
 * needs its own line here, or Chromium substitutes one of these.
 */
const fonts = [
  fontFace('Roboto', 400, 'roboto-latin-400-normal.woff2'),
  fontFace('Roboto', 500, 'roboto-latin-500-normal.woff2'),
  fontFace('Roboto', 700, 'roboto-latin-700-normal.woff2'),
].join('');

async function rasterise(page: Page, picture: Picture): Promise<Buffer> {
  await page.setViewportSize({ width: Math.max(picture.width, 16), height: Math.max(picture.height, 16) });
  await page.setContent(
    `<!doctype html><html><head><style>${fonts}html,body{margin:0;background:transparent}#a{width:${picture.width}px;height:${picture.height}px;overflow:hidden}svg{display:block}</style></head><body><div id="a">${picture.markup}</div></body></html>`,
  );
  // Text drawn before the embedded fonts are ready would be captured in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  // The clip is the #a box, so the picture's own width and height set the PNG size even where the
  // viewport was raised to 16. omitBackground keeps the alpha that the GIF encoder turns into
  // transparent pixels.
  return page.locator('#a').screenshot({ omitBackground: true, type: 'png' });
}

function rgbaOf(png: Buffer): Uint8Array {
  const img = decode(png);
  // GifFrame needs four bytes per pixel. Any other layout would shift the colours, so it stops the
  // run instead.
  if (img.channels === 4 && img.depth === 8) return img.data as Uint8Array;
  throw new Error(`unexpected PNG layout: ${img.channels} channels at depth ${img.depth}`);
}

/** Decodes the first frame of a GIF in the browser and measures how far it is from the source. */
async function gifError(
  page: Page,
  gif: Uint8Array,
  source: Uint8Array,
  w: number,
  h: number,
): Promise<number> {
  const b64 = Buffer.from(gif).toString('base64');
  const decoded = await page.evaluate(
    async ({ b64, w, h }) => {
      const img = new Image();
      img.src = `data:image/gif;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(0, 0, w, h).data);
    },
    { b64, w, h },
  );
  let sum = 0;
  // Averages over all four channels, alpha included. If red, green and blue are each 8 levels off
  // and alpha matches, the result is 24 / 4 = 6, which main still accepts.
  for (let i = 0; i < source.length; i++) sum += Math.abs(source[i]! - decoded[i]!);
  return sum / source.length;
}

async function main(): Promise<void> {
  for (const [name, markup] of Object.entries(icons)) write(join(images, 'svg', name), markup);
  for (const [name, draw] of Object.entries(dynamicIcons)) {
    // The light accent repeats the value of brand in icons.ts as a literal, so a change of the
    // brand colour has to be made here too.
    write(join(images, 'svg/light', name), draw('#1B1B1B', '#B84486'));
    write(join(images, 'svg/dark', name), draw('#FFFFFF', '#D48CB6'));
  }

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    for (const [name, picture] of Object.entries(pictures)) {
      write(join(images, 'png', name), await rasterise(page, picture));
    }
    for (const [name, frameAt] of Object.entries(animations)) {
      // Twelve frames of 120 ms make a loop of 1.44 s. The phase i / count runs from 0 to 11/12;
      // phase 1 is left out because the loop returns to phase 0 there.
      const count = 12;
      const frames: { rgba: Uint8Array }[] = [];
      let first: Picture | undefined;
      for (let i = 0; i < count; i++) {
        const picture = frameAt(i / count);
        // The first picture gives the size for the whole GIF, so frameAt must return the same
        // width and height at every phase.
        first ??= picture;
        frames.push({ rgba: rgbaOf(await rasterise(page, picture)) });
      }
      const gif = encodeGif(frames, first!.width, first!.height, 120);
      // Only frame 0 is compared, and this happens before the write, so a GIF that fails the check
      // never replaces the file on disk.
      const error = await gifError(page, gif, frames[0]!.rgba, first!.width, first!.height);
      if (error > 6)
        throw new Error(`${name}: the GIF decodes ${error.toFixed(1)} levels away from its source`);
      write(join(images, 'gif', name), gif);
    }
  } finally {
    await browser.close();
  }

  // The Lottie and Rive files are plain data and need no page, so the browser is already closed by
  // now.
  for (const [name, json] of Object.entries(lottieAnimations())) {
    write(join(animationsDir, name), `${JSON.stringify(json)}\n`);
  }
  write(join(animationsDir, 'hydration.riv'), hydrationRiv());
  console.log('assets written');
}

await main();
