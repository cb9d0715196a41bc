// The icon font is registered from its woff2 alone: its own stylesheet would pull
// every legacy format (eot, svg, ttf, woff) into the build.
import faSolidUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

export const iconFontFamily = 'FontAwesome5_Solid';

export function registerIconFont(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  const face = new FontFace(iconFontFamily, `url(${faSolidUrl}) format('woff2')`, {
    weight: '900',
    display: 'block',
  });
  document.fonts.add(face);
  void face.load().catch(() => undefined);
}
