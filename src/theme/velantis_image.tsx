import type { CSSProperties, ReactElement } from 'react';
import { useAssetContext } from './asset_context';
import type { Color } from './colors';
import type { ImageName } from './images';
import type { BoxFit, VelantisImageAssets } from './velantis_image_assets';
import './velantis_image.css';

/** Inner space of a box: one value for all sides, or each side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function edgeInsetsCss(p: EdgeInsets | undefined): string | undefined {
  if (p === undefined) return undefined;
  if (typeof p === 'number') return `${p}px`;
  return `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`;
}

export interface VelantisImageProps {
  imageName: ImageName;
  /** Draw the light or dark variant, by the device's brightness. A dynamic image is never tinted. */
  isDynamic?: boolean;
  fit?: BoxFit;
  width?: number;
  height?: number;
  padding?: EdgeInsets;
  /** A tint: replaces the colour of every drawn pixel and keeps its opacity. Ignored for GIFs. */
  color?: Color;
  onTouch?: () => void;
  /** What a screen reader announces for a tappable image. */
  label?: string;
  testId?: string;
}

/** The image of a name, chosen by the kind its file name shows. */
export function drawImageName(
  assets: VelantisImageAssets,
  name: ImageName,
  opts: { isDynamic?: boolean; fit?: BoxFit; color?: Color },
): ReactElement {
  const fit = opts.fit ?? 'contain';
  switch (name.kind) {
    case 'svg':
      return opts.isDynamic ? assets.dynamicSvgNamed(name, fit) : assets.svgNamed(name, fit, opts.color);
    case 'gif':
      return assets.gifNamed(name, fit);
    case 'png':
      return opts.isDynamic ? assets.dynamicImageNamed(name, fit) : assets.imageNamed(name, fit, opts.color);
  }
}

/** An image asset by name in a box of optional size and inner space, optionally tappable. */
export function VelantisImage(props: VelantisImageProps) {
  const { assets } = useAssetContext();
  const { imageName, width, height, padding, onTouch } = props;
  const box: CSSProperties = {
    width: width !== undefined ? `${width}px` : undefined,
    height: height !== undefined ? `${height}px` : undefined,
    padding: edgeInsetsCss(padding),
    boxSizing: 'border-box',
    flexShrink: width !== undefined || height !== undefined ? 0 : undefined,
  };
  // Keyed by the name: a different image is a different element, never a reused one.
  const image = (
    <div key={imageName.fileName} className="velantis-image" style={box} data-testid={props.testId}>
      {drawImageName(assets, imageName, props)}
    </div>
  );
  if (!onTouch) return image;
  return (
    <button type="button" className="velantis-image-touch" onClick={onTouch} aria-label={props.label}>
      {image}
    </button>
  );
}
