import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Navigator } from './navigator';
import type { PopupRoute } from './route';
import { useBuiltInTexts } from '../react/built_in_texts';

const fillStyle: CSSProperties = { position: 'absolute', inset: 0 };
// Taps on the empty space around a popup's content fall through to its barrier.
const popupContentStyle: CSSProperties = { ...fillStyle, pointerEvents: 'none' };
const takesTaps: CSSProperties = { display: 'contents', pointerEvents: 'auto' };
const dialogFrameStyle: CSSProperties = {
  ...fillStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  paddingBlock: 24,
  paddingInline: 40,
  boxSizing: 'border-box',
};
const dialogStyle: CSSProperties = {
  pointerEvents: 'auto',
  display: 'flex',
  flexDirection: 'column',
  maxWidth: '100%',
  maxHeight: '100%',
};

/**
 * The dialog element of a dialog popup. It is named and described by what its content says it
 * is labelled and described by (the content's root element), so a screen reader announces it.
 */
function DialogBox({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    const content = box.firstElementChild;
    for (const attribute of ['aria-labelledby', 'aria-describedby']) {
      const value = content?.getAttribute(attribute) ?? null;
      if (value === null) box.removeAttribute(attribute);
      else if (box.getAttribute(attribute) !== value) box.setAttribute(attribute, value);
    }
  });
  return (
    <div ref={ref} role="dialog" aria-modal="true" style={dialogStyle}>
      {children}
    </div>
  );
}

export interface PopupBodyProps {
  readonly route: PopupRoute<ReactNode>;
  readonly navigator: Navigator<ReactNode>;
  /** What the route built. */
  readonly content: ReactNode;
}

/** A popup over its barrier: a dialog centred in a frame, or content laid out by itself. */
export function PopupBody({ route, navigator, content }: PopupBodyProps) {
  const texts = useBuiltInTexts();
  const dismiss = () => {
    if (navigator.currentRoute === route) navigator.pop();
  };
  return (
    <>
      <div
        role={route.barrierDismissible ? 'button' : undefined}
        aria-label={route.barrierDismissible ? (route.barrierLabel ?? texts.dismiss) : undefined}
        aria-hidden={route.barrierDismissible ? undefined : true}
        tabIndex={route.barrierDismissible ? -1 : undefined}
        data-barrier=""
        onClick={route.barrierDismissible ? dismiss : undefined}
        style={{ ...fillStyle, background: route.barrierColor }}
      />
      <div style={popupContentStyle}>
        {route.layout === 'dialog' ? (
          <div style={dialogFrameStyle}>
            <DialogBox>{content}</DialogBox>
          </div>
        ) : (
          <div style={takesTaps}>{content}</div>
        )}
      </div>
    </>
  );
}
