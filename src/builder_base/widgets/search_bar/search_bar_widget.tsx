import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useBackInterceptor } from '../../../toolkit/navigation';
import { useProvided } from '../../../toolkit/react/provider';
import { useStateHolder, useStateListener } from '../../../toolkit/react/use_state_holder';
import { toCss, withOpacity } from '../../../toolkit/theme';
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from './search_bar_bloc';
import { SearchBarBlocToken } from './search_bar_scope';
import { useBuiltInTexts } from '../../../toolkit/react/built_in_texts';

/** Duration of the bar's reveal, both ways. */
export const searchBarRevealMs = 400;

export interface SearchBarWidgetProps {
  /** Called with the query text on every change, and with "" whenever the bar closes. */
  readonly onSearch: (text: string) => void;
  /** Height of the bar; the area the app bar gives it may cut it shorter. */
  readonly barHeight: number;
}

const reducedMotion = '@media (prefers-reduced-motion: reduce)';

/**
 * Shows its child clipped to a share of its full width that runs from 0 to 1 and back in
 * 400 ms on the ease curve, against the right-hand side, the child held at its start
 * edge. A reveal under way turns from where it stands (a CSS transition does).
 */
const _SearchBarSizeTransition = function SearchBarSizeTransition({
  open,
  children,
}: {
  readonly open: boolean;
  readonly children: ReactNode;
}) {
  const clip = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = clip.current;
    if (element === null) return;
    // A bar created open grows from zero only once its zero width is laid out; a closed
    // one needs no layout, and later changes start from the width of the last frame.
    if (!mounted.current && open) void element.offsetWidth;
    mounted.current = true;
    element.style.width = open ? '100%' : '0%';
    // Hidden (out of reach of taps, focus and screen readers) once fully closed.
    element.style.visibility = open ? 'visible' : 'hidden';
    element.style.transitionDelay = open ? '0ms, 0ms' : `0ms, ${searchBarRevealMs}ms`;
  }, [open]);
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, containerType: 'inline-size', pointerEvents: 'none' }}
    >
      <Box
        ref={clip}
        data-testid="search-bar-reveal"
        data-open={open}
        style={{ width: '0%', visibility: 'hidden' }}
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          height: '100%',
          overflow: 'hidden',
          pointerEvents: 'auto',
          transitionProperty: 'width, visibility',
          transitionDuration: `${searchBarRevealMs}ms, 0ms`,
          transitionTimingFunction: 'ease, linear',
          [reducedMotion]: {
            transitionDuration: '0ms, 0ms',
            transitionDelay: '0ms, 0ms !important',
          },
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100cqw',
            height: '100%',
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
};

/**
 * The query input: an outlined-looking field without a visible outline, a back arrow that
 * clears the query and closes the bar, and a magnifier that reports the query and closes
 * it. The input keeps its own text, so typing re-renders nothing.
 */
const _SearchTextField = memo(function SearchTextField({
  onSearch,
}: {
  readonly onSearch: (text: string) => void;
}) {
  const bloc = useProvided(SearchBarBlocToken);
  const state = useStateHolder(bloc);
  const { colorScheme, direction } = useTheme();
  const texts = useBuiltInTexts();
  const input = useRef<HTMLInputElement>(null);
  const focusNode = state.focusNode;
  useLayoutEffect(() => {
    const element = input.current;
    return element === null ? undefined : focusNode.attach(element);
  }, [focusNode]);
  // Whatever closed the bar, it opens again empty and the query is reported cleared.
  useStateListener(bloc, (next) => {
    if (!(next instanceof SearchBarClosedState)) return;
    clear(input.current);
    onSearch('');
  });
  const sx = useMemo(() => {
    const onBackground = colorScheme.onBackground;
    return {
      bgcolor: toCss(colorScheme.background),
      borderRadius: '4px',
      paddingLeft: '14px',
      paddingRight: '14px',
      '& input': { padding: '16.5px 0', color: toCss(onBackground) },
      '& input::placeholder': { color: toCss(withOpacity(onBackground, 0.7)), opacity: 1 },
    };
  }, [colorScheme]);
  const inputProps = useMemo(
    () => ({
      type: 'text',
      inputMode: 'text' as const,
      autoCorrect: 'on',
      autoCapitalize: 'sentences',
      spellCheck: true,
      enterKeyHint: 'search' as const,
      'aria-label': 'Search',
    }),
    [],
  );
  const primary = toCss(colorScheme.primary);
  const startAdornment = useMemo(
    () => (
      <InputAdornment position="start">
        <IconButton
          aria-label={texts.closeSearch}
          edge="start"
          sx={{ color: primary }}
          onClick={() => {
            clear(input.current);
            onSearch('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBackIcon sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      </InputAdornment>
    ),
    [primary, onSearch, bloc, direction, texts],
  );
  const endAdornment = useMemo(
    () => (
      <InputAdornment position="end">
        <IconButton
          aria-label={texts.searchNow}
          edge="end"
          sx={{ color: primary }}
          onClick={() => {
            onSearch(input.current?.value ?? '');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      </InputAdornment>
    ),
    [primary, onSearch, bloc, texts],
  );
  return (
    <InputBase
      fullWidth
      defaultValue=""
      placeholder="Search"
      inputRef={input}
      onChange={(event) => onSearch(event.target.value)}
      sx={sx}
      inputProps={inputProps}
      startAdornment={startAdornment}
      endAdornment={endAdornment}
    />
  );
});

function clear(element: HTMLInputElement | null): void {
  if (element !== null) element.value = '';
}

/**
 * The search bar over an app bar: shown while the nearest `SearchBarBloc` is open, it
 * grows out of the right-hand side, where the search button is. While it is open the
 * system back action closes it instead of leaving the page.
 */
export function SearchBarWidget({ onSearch, barHeight }: SearchBarWidgetProps) {
  const bloc = useProvided(SearchBarBlocToken);
  const state = useStateHolder(bloc);
  const { colorScheme } = useTheme();
  const open = !(state instanceof SearchBarClosedState);
  useBackInterceptor(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return false;
    bloc.add(new CloseSearchBarEvent());
    return true;
  }, state instanceof SearchBarOpenState);
  // After the reveal has made the input visible: a focus asked for while hidden applies now.
  useLayoutEffect(() => {
    if (open) state.focusNode.applyRequest();
  }, [open, state.focusNode]);
  return (
    <_SearchBarSizeTransition open={open}>
      <Box
        role="search"
        sx={{
          width: '100%',
          height: barHeight,
          maxHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          px: 1,
          bgcolor: '#ffffff',
          borderBottom: `0.3px solid ${toCss(colorScheme.onBackground)}`,
          // Its size never depends on the text: a key lays out the field, not the page.
          contain: 'size layout',
        }}
      >
        <_SearchTextField onSearch={onSearch} />
      </Box>
    </_SearchBarSizeTransition>
  );
}
