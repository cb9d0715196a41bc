import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { toCss } from '../../../toolkit/theme';

/** Font Awesome 5 Solid "arrows-alt-v": a vertical double-headed arrow. */
const arrowsAltV = 0xf338;
const iconFontFamily = 'FontAwesome5_Solid';

/**
 * The frame's bottom-right handle: a white circle of radius 13 with the vertical double arrow,
 * the whole turned by -30 degrees so the arrow points along the frame's diagonal.
 */
export function CropCornerHandle() {
  const { colorScheme } = useTheme();
  return (
    // A larger, invisible target around the circle: a finger is wider than 26 pixels.
    <Box data-testid="crop-handle" sx={{ p: '9px', display: 'flex' }}>
      <Box
        sx={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          bgcolor: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: 'rotate(-30deg)',
        }}
      >
        <Box
          component="span"
          aria-hidden
          sx={{
            fontFamily: `"${iconFontFamily}"`,
            // The solid icon face is registered at weight 900.
            fontWeight: 900,
            fontStyle: 'normal',
            fontSize: '20px',
            lineHeight: 1,
            color: toCss(colorScheme.onSecondary),
          }}
        >
          {String.fromCodePoint(arrowsAltV)}
        </Box>
      </Box>
    </Box>
  );
}
