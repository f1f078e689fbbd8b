import type { CSSProperties, ReactElement } from 'react';
import type { Brightness, Color } from './colors';
import type { ImageName } from './images';

/** How an image fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The URL of a file shipped under public/, e.g. "assets/images/svg/plus.svg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

type Name = ImageName | string;
const fileOf = (name: Name) => (typeof name === 'string' ? name : name.fileName);

/** Draws a file, tinted when a colour is given: the tint replaces every pixel's colour and keeps its opacity. */
function drawFile(path: string, fit: BoxFit, color?: Color): ReactElement {
  const url = assetUrl(path);
  if (color) {
    const image = `url("${url}")`;
    return (
      <span
        aria-hidden="true"
        data-src={path}
        data-tint={color.css}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          backgroundColor: color.css,
          maskImage: image,
          WebkitMaskImage: image,
          maskSize: maskSize[fit],
          WebkitMaskSize: maskSize[fit],
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    );
  }
  return (
    <img
      src={url}
      data-src={path}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: objectFit[fit] }}
    />
  );
}

/** Path and image builders for the image assets, for the platform brightness of where they are drawn. */
export class VelantisImageAssets {
  constructor(private readonly platformBrightness: Brightness) {}

  /** "light" when the device is set to light, otherwise "dark". */
  get mode(): 'light' | 'dark' {
    return this.platformBrightness === 'light' ? 'light' : 'dark';
  }

  static pngPath(name: Name): string {
    return `assets/images/png/${fileOf(name)}`;
  }
  static svgPath(name: Name): string {
    return `assets/images/svg/${fileOf(name)}`;
  }
  static gifPath(name: Name): string {
    return `assets/images/gif/${fileOf(name)}`;
  }
  dynamicPngPath(name: Name): string {
    return VelantisImageAssets.pngPath(`${this.mode}/${fileOf(name)}`);
  }
  dynamicSvgPath(name: Name): string {
    return VelantisImageAssets.svgPath(`${this.mode}/${fileOf(name)}`);
  }

  /** A raster image, tinted when a colour is given. */
  imageNamed(name: Name, fit: BoxFit = 'contain', color?: Color): ReactElement {
    return drawFile(VelantisImageAssets.pngPath(name), fit, color);
  }
  /** The light or dark variant of a raster image, never tinted. */
  dynamicImageNamed(name: Name, fit: BoxFit = 'contain'): ReactElement {
    return drawFile(this.dynamicPngPath(name), fit);
  }
  /** An animated image; never tinted, no light or dark variant. */
  gifNamed(name: Name, fit: BoxFit = 'contain'): ReactElement {
    return drawFile(VelantisImageAssets.gifPath(name), fit);
  }
  /** A vector image; a colour, when given, replaces the colour of every drawn pixel (source-in). */
  svgNamed(name: Name, fit: BoxFit = 'contain', color?: Color): ReactElement {
    return drawFile(VelantisImageAssets.svgPath(name), fit, color);
  }
  /** The light or dark variant of a vector image, never tinted. */
  dynamicSvgNamed(name: Name, fit: BoxFit = 'contain'): ReactElement {
    return drawFile(this.dynamicSvgPath(name), fit);
  }
}
