import { toCss, type ColorScheme } from '../../toolkit/theme';

/** Each band of the ring, in pixels. */
const band = 3;

/** The ring's two bands: dark outside, light inside. */
export function focusRingColors(scheme: ColorScheme): { outer: number; inner: number } {
  return { outer: scheme.primaryContainer, inner: scheme.onPrimary };
}

/**
 * The keyboard's focus ring of a card, tile or row, for the `sx` of a positioned ButtonBase:
 * drawn inside its edge over the picture (neighbouring cards leave no room outside), in two
 * bands that differ by more than 9:1, so that whatever a picture shows under it one band stands
 * out by at least 3:1, and the dark one by far more against the page. `:focus-visible` only:
 * a tap or a click shows none.
 */
export function focusRingSx(scheme: ColorScheme) {
  const { outer, inner } = focusRingColors(scheme);
  return {
    '&:focus-visible::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      outline: `${band}px solid ${toCss(outer)}`,
      outlineOffset: `-${band}px`,
      boxShadow: `inset 0 0 0 ${2 * band}px ${toCss(inner)}`,
      pointerEvents: 'none',
    },
  } as const;
}
