/*
 * Asks where a wallpaper should go and hands the clicked location back as the result of the
 * dialog's route. The list itself is one component with two users: the real dialog, whose callback
 * pops the route, and a warm-up that renders the same list into a detached element with a callback
 * that does nothing. Sharing it means that what the warm-up prepares is exactly what the dialog
 * later shows.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { useNavigator, useRoute } from '../../toolkit/navigation';
import { toCss } from '../../toolkit/theme';
import { WallpaperLocation } from '../models/set_wallpaper_state';
import { whenIdle } from '../../toolkit/when_idle';

/**
 * Array order is display order. Each location is also its row's React key, so no two rows may
 * share one.
 */
const rows: readonly { location: WallpaperLocation; label: string; icon: ReactElement }[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: <HomeIcon /> },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: <LockIcon /> },
  { location: WallpaperLocation.both, label: 'Both', icon: <PhoneAndroidIcon /> },
];

/** "Set wallpaper": closes with the chosen location, or with nothing when dismissed. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  // Once another route is current, a further click does nothing, so it cannot pop that route with
  // a location as its result.
  const choose = (location: WallpaperLocation) => {
    // Only this dialog: never a page that happens to be on top.
    if (navigator.currentRoute === route) navigator.pop(location);
  };
  return <LocationChoices choose={choose} />;
}

const ignoreChoice = (): void => {};

/**
 * Renders the dialog once, off the document and in spare time, so its styles and code are
 * ready before it is first shown; then leaves nothing behind.
 */
export function WallpaperLocationDialogWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'rendering' | 'done'>('waiting');
  // Made once and kept in state, so every render portals into the same element; it is never added
  // to the document.
  const [container] = useState(() => document.createElement('div'));
  useEffect(() => {
    if (phase === 'rendering') {
      // This effect runs after the list has been committed, so the timer removes it only in a
      // later task.
      const id = setTimeout(() => setPhase('done'), 0);
      return () => clearTimeout(id);
    }
    // In 'done' nothing more is scheduled, so the warm-up runs once per mount.
    if (phase !== 'waiting') return undefined;
    // A transition renders in slices, so the warm-up never blocks the crop screen.
    return whenIdle(() => startTransition(() => setPhase('rendering')), 1000);
  }, [phase]);
  return phase === 'rendering'
    ? createPortal(<LocationChoices choose={ignoreChoice} />, container)
    : null;
}

/**
 * The title's id is fixed; the warm-up's copy cannot clash with it because its container is
 * outside the document. A portal keeps React context, so both copies read their theme the same
 * way.
 */
function LocationChoices({ choose }: { readonly choose: (location: WallpaperLocation) => void }) {
  const theme = useTheme();
  return (
    <Paper
      elevation={24}
      aria-labelledby="wallpaper-location-title"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minWidth: 280,
        bgcolor: toCss(theme.dialogBackgroundColor),
      }}
    >
      <Typography
        id="wallpaper-location-title"
        variant="h6"
        component="h2"
        sx={{ pt: '24px', px: '24px', pb: '20px' }}
      >
        Set wallpaper
      </Typography>
      <List disablePadding sx={{ pb: '12px' }}>
        {rows.map(({ location, label, icon }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton onClick={() => choose(location)} sx={{ px: '24px' }}>
              <ListItemIcon sx={{ color: toCss(theme.colorScheme.primaryContainer) }}>
                {icon}
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Paper>
  );
}
