import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';

let installed = false;

/**
 * Adds the app's own font files: "Roboto" at 400, 500 and 700, and "Roboto Medium" (the 500 cut under
 * a family of its own, drawn at any weight asked of it). They are served with the app, never fetched.
 */
export function installAppFonts(): void {
  if (installed) return;
  installed = true;
  if (typeof FontFace !== 'function' || typeof document === 'undefined' || !document.fonts) return;
  const faces = [
    new FontFace('Roboto', `url(${roboto400}) format("woff2")`, { weight: '400', display: 'swap' }),
    new FontFace('Roboto', `url(${roboto500}) format("woff2")`, { weight: '500', display: 'swap' }),
    new FontFace('Roboto', `url(${roboto700}) format("woff2")`, { weight: '700', display: 'swap' }),
    new FontFace('Roboto Medium', `url(${roboto500}) format("woff2")`, {
      weight: '100 900',
      display: 'swap',
    }),
  ];
  for (const face of faces) {
    document.fonts.add(face);
    face.load().catch(() => {
      // A face that fails to load leaves the system font in its place.
    });
  }
}
