/*
 * Follows LazyScreenDrawer through a failed preload, a failed opening and a successful one, with
 * the real drawer replaced by a bare nav that exposes its open flag. The steps form one sequence
 * and depend on their order, because the mock's fetch counter and the lazily loaded code are
 * shared by the whole module.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { AppDrawer } from './app_drawer_model';
import { LazyScreenDrawer, preloadScreenDrawer } from './lazy_screen_drawer';
import type { ScreenDrawerProps } from './screen_drawer';

/**
 * Hoisted because vi.mock is lifted above the ordinary declarations, and its factory needs this
 * state.
 */
const fetched = vi.hoisted(() => ({ attempts: 0, opens: [] as boolean[] }));

// The drawer itself, as its open flag reaches it; the first two fetches of its code fail.
vi.mock('./screen_drawer', () => {
  fetched.attempts += 1;
  if (fetched.attempts <= 2) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    ScreenDrawer: ({ open }: ScreenDrawerProps) => {
      fetched.opens.push(open);
      return <nav data-open={open} />;
    },
  };
});

const drawer = new AppDrawer('Lumatile', '', [], new ScrollController());

function Screens({
  firstOpen,
  onClose,
}: {
  readonly firstOpen: boolean;
  readonly onClose: () => void;
}) {
  return (
    <>
      <section aria-label="first">
        <LazyScreenDrawer drawer={drawer} open={firstOpen} onClose={onClose} />
      </section>
      <section aria-label="second">
        <LazyScreenDrawer drawer={drawer} open={false} onClose={onClose} />
      </section>
    </>
  );
}

/**
 * Gives null while the drawer has not been put in the page.
 */
const drawerOf = (name: string) =>
  within(screen.getByRole('region', { name })).queryByRole('navigation');

describe('LazyScreenDrawer', () => {
  it('fetches its code ahead of time or at the first opening, goes in closed and then opens', async () => {
    const onClose = vi.fn();
    const { rerender } = render(<Screens firstOpen={false} onClose={onClose} />);
    expect([drawerOf('first'), drawerOf('second'), fetched.attempts]).toEqual([null, null, 0]);

    // A failed preload changes nothing; a failed opening is given up.
    await expect(preloadScreenDrawer()).rejects.toThrow();
    rerender(<Screens firstOpen onClose={onClose} />);
    // Called once although two drawers are mounted: the closed one waits for the code to arrive
    // and does not see the failure.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect([drawerOf('first'), drawerOf('second')]).toEqual([null, null]);

    // The effect depends on the open flag, so closing and reopening is what starts another fetch.
    rerender(<Screens firstOpen={false} onClose={onClose} />);
    rerender(<Screens firstOpen onClose={onClose} />);
    await vi.waitFor(() => expect(drawerOf('first')).toHaveAttribute('data-open', 'true'));
    // The first recorded render was closed, which leaves the slide a starting position.
    expect(fetched.opens[0]).toBe(false);
    // The other screen's drawer came in as well, closed.
    expect(drawerOf('second')).toHaveAttribute('data-open', 'false');

    // Closed again, it stays in the page for its closing slide.
    rerender(<Screens firstOpen={false} onClose={onClose} />);
    expect(drawerOf('first')).toHaveAttribute('data-open', 'false');
    // Three fetches: the preload, the failed opening and the successful one. The sole onClose call
    // came from the failure.
    expect([fetched.attempts, onClose.mock.calls.length]).toEqual([3, 1]);
  });
});
