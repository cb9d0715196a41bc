import {
  cloneElement,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { useTheme } from '@mui/material/styles';

/** Hover delay before the label shows, as on a desktop pointer. */
const hoverDelayMs = 100;
/** A press held this long shows the label (the long-press convention). */
const longPressMs = 700;
/** The label stays this long after the finger lifts. */
const touchLingerMs = 1500;
/** Gap between the button and the label under it. */
const gap = 14;

interface Anchor {
  readonly top: number;
  readonly centre: number;
}

/** Props the tooltip adds to its button. */
export interface TooltipTargetProps {
  readonly ref: Ref<HTMLElement>;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerLeave: () => void;
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: () => void;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur: () => void;
  readonly 'aria-describedby'?: string;
}

const labelStyle: CSSProperties = {
  position: 'fixed',
  transform: 'translateX(-50%)',
  zIndex: 1500,
  pointerEvents: 'none',
  padding: '4px 8px',
  borderRadius: 4,
  backgroundColor: 'rgba(97, 97, 97, 0.92)',
  color: '#fff',
  fontSize: '0.6875rem',
  fontWeight: 500,
  lineHeight: '1.4em',
  maxWidth: 300,
  whiteSpace: 'nowrap',
};

/**
 * A text label under its button, shown on hover, keyboard focus or a long press and
 * described to assistive technology while shown. It takes no pointer input and costs
 * nothing until shown (no positioning engine: the label is centred under the button).
 */
export function ActionTooltip({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactElement<TooltipTargetProps>;
}) {
  const id = useId();
  const fontFamily = useTheme().typography.fontFamily;
  const target = useRef<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const cancel = () => clearTimeout(timer.current);
  const show = useCallback((element: HTMLElement | null) => {
    if (element === null || !element.isConnected) return;
    const box = element.getBoundingClientRect();
    setAnchor({ top: box.bottom + gap, centre: box.left + box.width / 2 });
  }, []);
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setAnchor(null);
  }, []);
  const later = (ms: number, run: () => void) => {
    cancel();
    timer.current = setTimeout(run, ms);
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (anchor === null) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') hide();
    };
    // The label is placed once: a scroll or resize would leave it behind.
    window.addEventListener('keydown', onKey);
    window.addEventListener('scroll', hide, { capture: true, passive: true });
    window.addEventListener('resize', hide);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('scroll', hide, { capture: true });
      window.removeEventListener('resize', hide);
    };
  }, [anchor, hide]);
  const props: TooltipTargetProps = {
    ref: target,
    // Only a mouse that moves hovers. A touch leaves the emulated mouse where the finger
    // lifted: when the content under that point changes (the search bar closing over this
    // button), the browser moves the hover there with a mouse event that has not moved, and
    // nothing would ever take that label down again.
    onPointerMove: (event) => {
      if (event.pointerType !== 'mouse' || (event.movementX === 0 && event.movementY === 0)) return;
      if (anchor === null) later(hoverDelayMs, () => show(target.current));
    },
    onPointerLeave: hide,
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse') hide();
      else later(longPressMs, () => show(target.current));
    },
    onPointerUp: (event) => {
      if (event.pointerType !== 'mouse') later(touchLingerMs, hide);
    },
    onPointerCancel: hide,
    onFocus: (event) => {
      if (event.currentTarget.matches(':focus-visible')) show(event.currentTarget);
    },
    onBlur: hide,
    ...(anchor === null ? {} : { 'aria-describedby': id }),
  };
  return (
    <>
      {cloneElement(children, props)}
      {anchor === null
        ? null
        : createPortal(
            <div
              id={id}
              role="tooltip"
              style={{ ...labelStyle, fontFamily, top: anchor.top, left: anchor.centre }}
            >
              {title}
            </div>,
            document.body,
          )}
    </>
  );
}
