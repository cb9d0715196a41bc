import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import type { ThemeRecord } from '../theme';
import { toMuiTheme, type TextDirection } from './mui_theme';

export interface ThemeRecordProviderProps {
  readonly theme: ThemeRecord;
  /** Defaults to the direction of the enclosing MUI theme. */
  readonly direction?: TextDirection;
  readonly children?: ReactNode;
}

/**
 * Applies a theme record to its subtree as the MUI theme made from it; widgets read it,
 * the fields MUI has no place for included, with `useTheme`.
 */
export function ThemeRecordProvider({
  theme,
  direction,
  children,
}: ThemeRecordProviderProps): ReactElement {
  const outer = useTheme();
  const resolved = direction ?? outer.direction;
  const muiTheme = useMemo(() => toMuiTheme(theme, resolved), [theme, resolved]);
  return <ThemeProvider theme={muiTheme}>{children}</ThemeProvider>;
}
