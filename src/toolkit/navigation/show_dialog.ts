/**
 * `showDialog(navigator, options)`: pushes a centred popup over the pages and returns the promise
 * of the result it is popped with (undefined when dismissed by the barrier or removed).
 */
import type { Navigator } from './navigator';
import { PopupRoute, type RouteBuilder } from './route';

export interface ShowDialogOptions<C> {
  readonly builder: RouteBuilder<C>;
  /** Defaults to true. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  readonly name?: string;
}

export function showDialog<C, R = unknown>(
  navigator: Navigator<C>,
  options: ShowDialogOptions<C>,
): Promise<R | undefined> {
  return navigator.push(new PopupRoute<C, R>({ ...options, layout: 'dialog' }));
}
