import Box from '@mui/material/Box';
import type { IconGlyph } from '../../activities/base_activity_model';
import { toCss, type IconThemeData } from '../../../toolkit/theme';

/** An icon-font glyph by code point, sized and coloured by an icon theme. */
export function GlyphIcon({
  glyph,
  iconTheme,
}: {
  readonly glyph: IconGlyph;
  readonly iconTheme: IconThemeData;
}) {
  const size = iconTheme.size ?? 24;
  const color = iconTheme.color === undefined ? undefined : toCss(iconTheme.color);
  return (
    <Box
      component="span"
      aria-hidden
      data-code-point={glyph.codePoint}
      sx={{
        fontFamily: `"${glyph.fontFamily}"`,
        // The solid icon face is registered at weight 900.
        fontWeight: 900,
        fontStyle: 'normal',
        fontSize: `${size}px`,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        opacity: iconTheme.opacity ?? 1,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Box>
  );
}
