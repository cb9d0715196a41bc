import { useTheme } from '@mui/material/styles';
import type { NativeAdColors } from './native_ad_style_options';

/** The colours of the theme's scheme where the ad stands. */
export function useNativeAdColors(): NativeAdColors {
  const { onSurface, secondary, onSecondary } = useTheme().colorScheme;
  return { onSurface, secondary, onSecondary };
}
