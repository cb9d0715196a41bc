import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { type ReactElement, type ReactNode } from 'react';
import type { ThemeRecord } from '../theme';
import { toMuiTheme, type TextDirection } from './mui_theme';

// One MUI theme per record and direction: making one is costly, and screens open again and again.
const made = new WeakMap<ThemeRecord, Partial<Record<TextDirection, Theme>>>();

function muiThemeOf(record: ThemeRecord, direction: TextDirection): Theme {
  let byDirection = made.get(record);
  if (byDirection === undefined) {
    byDirection = {};
    made.set(record, byDirection);
  }
  return (byDirection[direction] ??= toMuiTheme(record, direction));
}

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
  return <ThemeProvider theme={muiThemeOf(theme, resolved)}>{children}</ThemeProvider>;
}
