import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../../../toolkit/scroll_controller';
import { AppDrawer } from './app_drawer_model';
import { LazyScreenDrawer } from './lazy_screen_drawer';
import type { ScreenDrawerProps } from './screen_drawer';

const fetched = vi.hoisted(() => ({ attempts: 0, opens: [] as boolean[] }));

// The drawer itself, as its open flag reaches it; the first fetch of its code fails.
vi.mock('./screen_drawer', () => {
  fetched.attempts += 1;
  if (fetched.attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    ScreenDrawer: ({ open }: ScreenDrawerProps) => {
      fetched.opens.push(open);
      return <nav aria-label="drawer" data-open={open} />;
    },
  };
});

const drawer = new AppDrawer('Lumatile', '', [], new ScrollController());

function Frame({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  return <LazyScreenDrawer drawer={drawer} open={open} onClose={onClose} />;
}

describe('LazyScreenDrawer', () => {
  it('fetches its code at the first opening, goes in closed and then opens; shut when the fetch fails', async () => {
    const onClose = vi.fn();
    const { rerender } = render(<Frame open={false} onClose={onClose} />);
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(fetched.attempts).toBe(0);

    rerender(<Frame open onClose={onClose} />);
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('navigation')).toBeNull();

    rerender(<Frame open={false} onClose={onClose} />);
    rerender(<Frame open onClose={onClose} />);
    await vi.waitFor(() =>
      expect(screen.getByRole('navigation')).toHaveAttribute('data-open', 'true'),
    );
    expect(fetched.opens[0]).toBe(false);
    expect(fetched.opens.at(-1)).toBe(true);

    // Closed again, it stays in the page for its closing slide.
    rerender(<Frame open={false} onClose={onClose} />);
    expect(screen.getByRole('navigation')).toHaveAttribute('data-open', 'false');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
