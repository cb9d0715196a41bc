/*
 * Wraps the listener hook as an element, so that JSX can attach a side effect to a state holder
 * without a component written for it.
 */
import type { ReactNode } from 'react';
import type { StateHolder } from '../state';
import { useStateListener, type StateListenerOptions } from './use_state_holder';

export interface StateListenerProps<S> extends StateListenerOptions<S> {
  readonly holder: StateHolder<S>;
  readonly listener: (state: S) => void;
  readonly children?: ReactNode;
}

/** Element form of {@link useStateListener}: renders its children unchanged. */
export function StateListener<S>({
  holder,
  listener,
  when,
  children,
}: StateListenerProps<S>): ReactNode {
  // A fresh options object on each render is harmless: the hook resubscribes only when the holder
  // changes.
  useStateListener(holder, listener, { when });
  return children;
}
