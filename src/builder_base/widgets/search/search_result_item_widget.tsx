import MuiTouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  memo,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';
import { useNavigator } from '../../../toolkit/navigation';
import { platform } from '../../../platform/locator';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_query_cubit';
import { paneClasses } from './search_pane_styles';
import { searchResultTitle } from './search_result_title';

// The package types it as a bare render function; it is a forwardRef component.
const TouchRipple = MuiTouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

type RippleAction = (ripple: TouchRippleActions) => void;

/** The row's press ripple, mounted at the first press; presses meanwhile are replayed. */
function useLazyRipple() {
  const [mounted, setMounted] = useState(false);
  const ref = useRef<TouchRippleActions | null>(null);
  const pending = useRef<RippleAction[]>([]);
  useEffect(() => {
    const ripple = ref.current;
    if (!mounted || ripple === null) return;
    for (const action of pending.current.splice(0)) action(ripple);
  }, [mounted]);
  const run = (action: RippleAction) => {
    if (ref.current !== null) action(ref.current);
    else {
      pending.current.push(action);
      setMounted(true);
    }
  };
  return {
    element: mounted ? <TouchRipple ref={ref} /> : null,
    start: (event: SyntheticEvent) => run((ripple) => ripple.start(event)),
    // Nothing to stop before a first press.
    stop: (event: SyntheticEvent) => {
      if (ref.current !== null || pending.current.length > 0) run((ripple) => ripple.stop(event));
    },
  };
}

/**
 * One found activity: its title; a tap opens it through the navigation controller. A list
 * row button made of plain elements with the pane's fixed classes (a key mounts rows, which
 * must cost little); its ripple is mounted at the first press.
 */
function SearchResultItem({
  result,
  height,
}: {
  readonly result: SearchResult;
  readonly height?: number;
}) {
  const navigator = useNavigator();
  const { element: ripple, start, stop } = useLazyRipple();
  return (
    <li className={paneClasses.row}>
      <div
        role="button"
        tabIndex={0}
        className={
          height === undefined
            ? paneClasses.button
            : `${paneClasses.button} ${paneClasses.fixedHeight}`
        }
        style={height === undefined ? undefined : { height }}
        onClick={() => {
          // The page being opened takes the focus: the keyboard must not stay over it.
          platform().keyboard.hide();
          NavigationController.instance.pushActivity(result.model, navigator);
        }}
        onKeyDown={activateOnEnter}
        onKeyUp={activateOnSpace}
        onMouseDown={start}
        onMouseUp={stop}
        onMouseLeave={stop}
        onTouchStart={start}
        onTouchEnd={stop}
        onTouchMove={stop}
        onContextMenu={stop}
        onDragLeave={stop}
        onBlur={stop}
      >
        <div className={paneClasses.text}>
          <span className={paneClasses.title}>{searchResultTitle(result.model.title)}</span>
        </div>
        {ripple}
      </div>
    </li>
  );
}

// A button that is not a <button>: Enter activates it on key down, Space on key up.
function activateOnEnter(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget) return;
  if (event.key === ' ') event.preventDefault();
  else if (event.key === 'Enter') {
    event.preventDefault();
    event.currentTarget.click();
  }
}

function activateOnSpace(event: KeyboardEvent<HTMLElement>): void {
  if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented)
    event.currentTarget.click();
}

/** Rows of the same activity stay as they are while the query changes around them. */
export const SearchResultItemWidget = memo(
  SearchResultItem,
  (previous, next) =>
    previous.result.model === next.result.model && previous.height === next.height,
);
