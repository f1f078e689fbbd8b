/*
 * Expands the image names and animation constants into one flat list of paths, which can be
 * checked against the files on disk. Image paths come from the same builders in
 * VelantisImageAssets that serve a given brightness, so the list follows any change to them.
 */
import { AnimationAsset } from './animations';
import { ImageName } from './images';
import { VelantisImageAssets } from './velantis_image_assets';

/** Every file path a name can resolve to: both variants of a dynamic image, every animation. */
export function allAssetPaths(): string[] {
  const paths: string[] = [];
  // Dynamic images are recognised by file name, not by object, so two names sharing a file name
  // would both be treated as dynamic.
  const dynamic = new Set(ImageName.dynamicValues.map((n) => n.fileName));
  for (const name of ImageName.values) {
    if (dynamic.has(name.fileName)) {
      for (const mode of ['light', 'dark'] as const) {
        const assets = new VelantisImageAssets(mode);
        paths.push(name.kind === 'svg' ? assets.dynamicSvgPath(name) : assets.dynamicPngPath(name));
      }
    } else if (name.kind === 'svg') paths.push(VelantisImageAssets.svgPath(name));
    else if (name.kind === 'gif') paths.push(VelantisImageAssets.gifPath(name));
    else paths.push(VelantisImageAssets.pngPath(name));
  }
  paths.push(...Object.values(AnimationAsset));
  return paths;
}
