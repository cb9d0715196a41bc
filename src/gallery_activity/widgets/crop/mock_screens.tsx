import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useClockTexts } from './use_clock_texts';

// Room at the top for the preview's own back control and switch.
const topInset = 'calc(env(safe-area-inset-top, 0px) + 72px)';

function AppIconPlaceholder() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}>
      <Box
        sx={{
          width: '100%',
          maxWidth: 56,
          aspectRatio: '1',
          borderRadius: '28%',
          bgcolor: 'rgba(255, 255, 255, 0.82)',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
        }}
      />
      <Box sx={{ width: '60%', height: 6, borderRadius: 3, bgcolor: 'rgba(255, 255, 255, 0.7)' }} />
    </Box>
  );
}

/** A home screen over the wallpaper: two rows of app icons and a dock, nothing to read. */
export function MockHomeScreen() {
  return (
    <Box
      aria-hidden
      data-testid="mock-home-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pt: topInset,
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        px: 3,
      }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 3 }}>
        {Array.from({ length: 8 }, (_, i) => (
          <AppIconPlaceholder key={i} />
        ))}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box
        data-testid="mock-dock"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 3,
          p: 1.5,
          borderRadius: 4,
          bgcolor: 'rgba(255, 255, 255, 0.25)',
        }}
      >
        {Array.from({ length: 4 }, (_, i) => (
          <Box
            key={i}
            sx={{
              width: '100%',
              maxWidth: 56,
              aspectRatio: '1',
              justifySelf: 'center',
              borderRadius: '28%',
              bgcolor: 'rgba(255, 255, 255, 0.82)',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** A lock screen over the wallpaper: a padlock, the time and the date in the device's locale. */
export function MockLockScreen() {
  const { time, date } = useClockTexts();
  return (
    <Box
      data-testid="mock-lock-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: topInset,
        color: '#ffffff',
        textShadow: '0 1px 6px rgba(0, 0, 0, 0.55)',
      }}
    >
      <LockIcon aria-hidden sx={{ fontSize: 22, mt: 2 }} />
      <Typography
        component="p"
        data-testid="mock-clock"
        sx={{ fontSize: 76, fontWeight: 300, lineHeight: 1.15, mt: 1 }}
      >
        {time}
      </Typography>
      <Typography component="p" data-testid="mock-date" sx={{ fontSize: 18 }}>
        {date}
      </Typography>
    </Box>
  );
}
