// The app's icons for the web app manifest, the home screen of iOS and the browser tab, all
// drawn from the one mark the app ships as its SVG favicon.
import { brandBackground, brandPrimary } from '../../../src/builder/config/brand_colors.ts';
import { toCss } from '../../../src/toolkit/theme/color.ts';

/** Folder under public/ (and the site root) that holds the generated icons. */
export const appIconsFolder = 'icons';

/** The source picture, relative to public/: a rounded square in the primary colour. */
export const appIconSource = 'favicon.svg';

export interface AppIcon {
  readonly file: string;
  readonly size: number;
  /**
   * 'any': the mark as drawn, corners transparent. 'maskable': on a full square of the
   * backdrop colour, the mark shrunk into the central circle the launcher keeps when it masks.
   * 'touch': the mark on a full square (iOS fills transparency with black).
   */
  readonly style: 'any' | 'maskable' | 'touch';
  /** Where it is listed: the web app manifest, or a link in the page's head. */
  readonly use: 'manifest' | 'apple-touch-icon' | 'icon';
}

export const appIcons: readonly AppIcon[] = [
  { file: 'icon-192.png', size: 192, style: 'any', use: 'manifest' },
  { file: 'icon-512.png', size: 512, style: 'any', use: 'manifest' },
  { file: 'icon-maskable-512.png', size: 512, style: 'maskable', use: 'manifest' },
  { file: 'apple-touch-icon-180.png', size: 180, style: 'touch', use: 'apple-touch-icon' },
  { file: 'favicon-32.png', size: 32, style: 'any', use: 'icon' },
];

/** Part of a maskable icon's edge that the mark keeps inside the 80 % safe circle. */
export const maskableMarkScale = 0.8;

/** The colours of the installed app: its bar in the primary colour, its splash the background. */
export const appColors = {
  theme: toCss(brandPrimary),
  background: toCss(brandBackground),
  /** What fills the square behind a maskable or touch icon: the mark's own colour. */
  backdrop: toCss(brandPrimary),
} as const;

export const appIconPath = (icon: AppIcon): string => `${appIconsFolder}/${icon.file}`;
