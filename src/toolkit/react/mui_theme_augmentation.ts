// The parts of a theme record that MUI's theme has no place for, added to it so that
// widgets read one theme, with `useTheme`. `toMuiTheme` fills them in; colours stay
// ARGB numbers, as in the record.
import type { Color, ColorScheme, IconThemeData, TextTheme } from '../theme';

/** What the app adds to MUI's theme. */
export interface ThemeRecordParts {
  /** The record's primary colour: the scheme's primary, or its surface in dark themes. */
  readonly primaryColor: Color;
  readonly dialogBackgroundColor: Color;
  /** The whole scheme: MUI's palette lacks surface, background and the "on" colours. */
  readonly colorScheme: ColorScheme;
  /** Text on surfaces and backgrounds, colours included (MUI's typography has none). */
  readonly textTheme: TextTheme;
  /** Text on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  /** Icons on the primary colour. */
  readonly primaryIconTheme: IconThemeData;
}

// The members come from the extended interface, so the merged declarations are empty.
declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Theme extends ThemeRecordParts {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ThemeOptions extends Partial<ThemeRecordParts> {}
}
