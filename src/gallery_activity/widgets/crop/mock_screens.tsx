import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import { useClockTexts } from './use_clock_texts';

// Room at the top for the preview's own back control and switch.
const topInset = 'calc(env(safe-area-inset-top, 0px) + 72px)';
const iconFill = 'rgba(255, 255, 255, 0.82)';

// One style for the whole screen, its parts picked by class: a dozen icons are plain elements,
// so opening the preview styles three elements, not forty.
const homeStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  pt: topInset,
  pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
  px: 3,
  '& .apps, & .dock': { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 3 },
  '& .app': { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 },
  '& .icon': {
    width: '100%',
    maxWidth: 56,
    aspectRatio: '1',
    justifySelf: 'center',
    borderRadius: '28%',
    bgcolor: iconFill,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
  },
  '& .label': { width: '60%', height: 6, borderRadius: 3, bgcolor: 'rgba(255, 255, 255, 0.7)' },
  '& .dock': { mt: 'auto', p: 1.5, borderRadius: 4, bgcolor: 'rgba(255, 255, 255, 0.25)' },
} as const;

/** A home screen over the wallpaper: two rows of app icons and a dock, nothing to read. */
export function MockHomeScreen() {
  return (
    <Box aria-hidden data-testid="mock-home-screen" sx={homeStyle}>
      <div className="apps">
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className="app">
            <div className="icon" />
            <div className="label" />
          </div>
        ))}
      </div>
      <div className="dock" data-testid="mock-dock">
        {Array.from({ length: 4 }, (_, i) => (
          <div key={i} className="icon" />
        ))}
      </div>
    </Box>
  );
}

const lockStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  pt: topInset,
  color: '#ffffff',
  textShadow: '0 1px 6px rgba(0, 0, 0, 0.55)',
  '& .padlock': { fontSize: 22, mt: 2 },
  '& .clock': { m: 0, mt: 1, fontSize: 76, fontWeight: 300, lineHeight: 1.15 },
  '& .date': { m: 0, fontSize: 18 },
} as const;

/** A lock screen over the wallpaper: a padlock, the time and the date in the device's locale. */
export function MockLockScreen() {
  const { time, date } = useClockTexts();
  return (
    <Box data-testid="mock-lock-screen" sx={lockStyle}>
      <LockIcon aria-hidden className="padlock" />
      <p className="clock" data-testid="mock-clock">
        {time}
      </p>
      <p className="date" data-testid="mock-date">
        {date}
      </p>
    </Box>
  );
}
