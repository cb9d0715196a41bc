import { ThemeProvider, useTheme } from '@mui/material/styles';
import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import type { ThemeRecord } from '../theme';
import { toMuiTheme, type TextDirection } from './mui_theme';

const ThemeRecordContext = createContext<ThemeRecord | undefined>(undefined);

export interface ThemeRecordProviderProps {
  readonly theme: ThemeRecord;
  /** Defaults to the direction of the enclosing MUI theme. */
  readonly direction?: TextDirection;
  readonly children?: ReactNode;
}

/**
 * Applies a theme record to its subtree, both as the MUI theme and as the record
 * itself, for the fields MUI has no place for (icon themes, bottom app bar colour...).
 */
export function ThemeRecordProvider({
  theme,
  direction,
  children,
}: ThemeRecordProviderProps): ReactElement {
  const outer = useTheme();
  const resolved = direction ?? outer.direction;
  const muiTheme = useMemo(() => toMuiTheme(theme, resolved), [theme, resolved]);
  return (
    <ThemeRecordContext.Provider value={theme}>
      <ThemeProvider theme={muiTheme}>{children}</ThemeProvider>
    </ThemeRecordContext.Provider>
  );
}

/** The theme record of the nearest {@link ThemeRecordProvider}. */
export function useThemeRecord(): ThemeRecord {
  const theme = useContext(ThemeRecordContext);
  if (!theme) throw new Error('No ThemeRecord found above this element');
  return theme;
}
