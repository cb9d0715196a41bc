// The Android launcher icons, splash screens and colour resources, all drawn from the app's SVG
// mark and its brand colours into android/app/src/main/res/ (generated, not committed).
import { brandBackground, brandPrimary } from '../../../src/builder/config/brand_colors';
import { toCss } from '../../../src/toolkit/theme/color';

/** Pixels per dp of each density Android picks resources for. */
export const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** Splash sizes per density (upright; landscape swaps them), as Android projects ship them. */
const splashSizes: Readonly<Record<(typeof densities)[number][0], readonly [number, number]>> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/**
 * 'legacy': the whole mark, for launchers before adaptive icons. 'round': the mark's artwork
 * on a circle. 'foreground': the artwork alone on a 108 dp layer, inside the 66 dp safe circle
 * that every launcher mask keeps. 'splash': the mark centred on the background colour.
 */
export type PictureStyle = 'legacy' | 'round' | 'foreground' | 'splash';

export interface AndroidPicture {
  /** Relative to the res/ folder. */
  readonly path: string;
  readonly style: PictureStyle;
  readonly width: number;
  readonly height: number;
}

export interface AndroidTextResource {
  readonly path: string;
  readonly text: string;
}

export const androidColors = {
  primary: toCss(brandPrimary),
  background: toCss(brandBackground),
} as const;

function pictures(): AndroidPicture[] {
  const list: AndroidPicture[] = [];
  for (const [name, scale] of densities) {
    const icon = 48 * scale;
    const layer = 108 * scale;
    list.push(
      { path: `mipmap-${name}/ic_launcher.png`, style: 'legacy', width: icon, height: icon },
      { path: `mipmap-${name}/ic_launcher_round.png`, style: 'round', width: icon, height: icon },
      {
        path: `mipmap-${name}/ic_launcher_foreground.png`,
        style: 'foreground',
        width: layer,
        height: layer,
      },
    );
    const [w, h] = splashSizes[name];
    list.push(
      { path: `drawable-port-${name}/splash.png`, style: 'splash', width: w, height: h },
      { path: `drawable-land-${name}/splash.png`, style: 'splash', width: h, height: w },
    );
  }
  // Where no orientation-specific one applies.
  list.push({ path: 'drawable/splash.png', style: 'splash', width: 480, height: 320 });
  return list;
}

const header = '<!-- Drawn by `npm run assets` from public/favicon.svg and the brand colours. -->';

const adaptiveIcon = `<?xml version="1.0" encoding="utf-8"?>
${header}
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
</adaptive-icon>
`;

function texts(): AndroidTextResource[] {
  return [
    { path: 'mipmap-anydpi-v26/ic_launcher.xml', text: adaptiveIcon },
    { path: 'mipmap-anydpi-v26/ic_launcher_round.xml', text: adaptiveIcon },
    {
      path: 'values/brand_colors.xml',
      text: `<?xml version="1.0" encoding="utf-8"?>
${header}
<resources>
    <color name="lumatile_primary">${androidColors.primary}</color>
    <color name="lumatile_background">${androidColors.background}</color>
    <color name="ic_launcher_background">@color/lumatile_primary</color>
</resources>
`,
    },
  ];
}

export const androidPictures: readonly AndroidPicture[] = pictures();
export const androidTexts: readonly AndroidTextResource[] = texts();

/** The foreground layer's edge and the diameter of the circle every mask keeps, in dp. */
export const adaptiveLayerDp = 108;
export const safeZoneDp = 66;
