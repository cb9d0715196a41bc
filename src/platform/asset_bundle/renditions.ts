// Smaller renditions that the build keeps beside each picture, so that grid tiles
// and dashboard covers never decode a wallpaper-sized original.
export type RenditionKind = 'tile' | 'cover';

export const renditionSizes: Readonly<Record<RenditionKind, number>> = {
  // Square edge in device pixels: a third of a 1440-pixel-wide phone screen, and half of it.
  tile: 480,
  cover: 720,
};

export function renditionPath(assetName: string, kind: RenditionKind): string {
  const dot = assetName.lastIndexOf('.');
  const stem = dot > assetName.lastIndexOf('/') ? assetName.slice(0, dot) : assetName;
  return `${stem}.${kind}.webp`;
}
