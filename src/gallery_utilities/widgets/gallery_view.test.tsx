/*
 * Checks that a gallery grid builds a first screenful of tiles without help from an observer,
 * while the other cells stay in the list but empty. The window is resized and the global observer
 * replaced before rendering, since the grid depends on both in its first render; both are undone
 * afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GalleryView } from './gallery_view';
import { GridScrollController } from './grid_scroll_controller';

/** An observer that never reports: only what is built without it shows. */
class SilentObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

describe('GalleryView', () => {
  const size = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => {
    delete (globalThis as Partial<typeof globalThis>).IntersectionObserver;
    Object.assign(window, { innerWidth: size.width, innerHeight: size.height });
    window.dispatchEvent(new Event('resize'));
  });

  it('builds the tiles of the first screen in its first render and leaves the rest to the observer', () => {
    // With no constructor here, LazyCell would build every tile at once and the count of 15 would
    // fail.
    globalThis.IntersectionObserver = SilentObserver as unknown as typeof IntersectionObserver;
    // Tiles of 100 pixels on a 300 × 450 screen: five rows of three.
    Object.assign(window, { innerWidth: 300, innerHeight: 450 });
    window.dispatchEvent(new Event('resize'));
    render(
      <GalleryView
        onRefresh={() => Promise.resolve()}
        scrollController={new GridScrollController()}
        itemCount={30}
        columns={3}
        itemBuilder={(index) => <span>{`tile ${index}`}</span>}
        loadingMore={false}
      />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(30);
    // A tile is 300 / 3 = 100 pixels, ceil(450 / 100) gives 5 rows, and 5 × 3 covers indices 0 to
    // 14.
    expect(screen.getAllByText(/^tile /)).toHaveLength(15);
    expect(screen.getByText('tile 14')).toBeInTheDocument();
    expect(screen.queryByText('tile 15')).toBeNull();
  });
});
