/*
 * Checks what a failed picture leaves on its page of the pager, with the failure panel plugged in
 * as the viewer does it. Each test sets the connectivity first, fires an error on the middle
 * picture, and then follows the panel and the image element. A new attempt shows as a different
 * element with the same address.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoPageController } from '../../gallery_utilities/widgets/photo_pager/page_controller';
import { PhotoPager } from '../../gallery_utilities/widgets/photo_pager/photo_pager';
import { ScaleStateController } from '../../gallery_utilities/widgets/photo_pager/scale_state';
import { installPlatform, uninstallPlatform } from '../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { fixedResizeObserver } from '../../test_support/fixed_resize_observer';
import { PictureFailure } from './picture_failure';

const screenSize = { width: 412, height: 892 };
const pictures = ['a', 'b', 'c'].map((name, i) => ({
  url: `/pictures/${name}.jpg`,
  label: `Picture ${name}`,
  heroTag: String(i),
}));
const renderFailure = (retry: () => void) => <PictureFailure retry={retry} />;

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  vi.stubGlobal('ResizeObserver', fixedResizeObserver(screenSize));
  // Never decodes: the tests only look at what a failed load leaves on the page.
  HTMLImageElement.prototype.decode = () => new Promise(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  uninstallPlatform();
  // `decode` counts as optional through the cast, since TypeScript refuses to delete a required
  // property.
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
});

/**
 * Opens at index 1 of three pictures, hence the page named "2 of 3" and "Picture b". Both are
 * returned as functions because a retry replaces the image, and a stored element would be the old
 * one.
 */
function renderPager() {
  const controller = new PhotoPageController({
    initialPage: 1,
    viewportFraction: 1.1,
    scaleStateController: new ScaleStateController(),
  });
  render(
    <div style={{ height: 892 }}>
      <PhotoPager
        controller={controller}
        pictures={pictures}
        layoutSize={screenSize}
        background="#fff"
        label="Photos"
        renderFailure={renderFailure}
      />
    </div>,
  );
  const page = () => screen.getByRole('group', { name: '2 of 3' });
  return { page, picture: () => within(page()).getByRole('img', { name: 'Picture b' }) };
}

describe('a viewer picture that could not be loaded', () => {
  it('offline: shows the network failure panel at once; "Try again" loads a new picture element', async () => {
    memory.connectivity.change(['none']);
    const { page, picture } = renderPager();
    const first = picture();
    fireEvent.error(first);
    const panel = await within(page()).findByRole('dialog', { name: 'Network error' });
    // Compares `textContent` because the text query collapses whitespace, and the line break is
    // part of the message.
    expect(within(panel).getByText(/^Failed to download/).textContent).toBe(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
    // Only the failed page shows it.
    expect(screen.getAllByRole('dialog', { hidden: true })).toEqual([panel]);

    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(within(page()).queryByRole('dialog')).toBeNull();
    expect(picture()).not.toBe(first);
    expect(picture()).toHaveAttribute('src', '/pictures/b.jpg');
  });

  it('loads again by itself when the connection comes back, and only then', async () => {
    memory.connectivity.change(['none']);
    const { page, picture } = renderPager();
    const first = picture();
    fireEvent.error(first);
    await within(page()).findByRole('dialog', { name: 'Network error' });
    // A change that still reports no connection must not start a new attempt, so the image element
    // stays the same.
    act(() => memory.connectivity.change(['none']));
    expect(picture()).toBe(first);
    act(() => memory.connectivity.change(['wifi']));
    expect(within(page()).queryByRole('dialog')).toBeNull();
    expect(picture()).not.toBe(first);
    // The new attempt waits for its own outcome: no watch is left behind.
    expect(memory.connectivity.listenerCount).toBe(0);
  });

  it('online: leaves the page empty as before (a broken picture is no network failure)', async () => {
    const { page, picture } = renderPager();
    // Connectivity is left as the memory platform starts it, which the panel has to read as
    // online.
    fireEvent.error(picture());
    // Let the connectivity answer arrive.
    await act(async () => {
      // The panel is also absent until the answer is in, so a check made before that would pass
      // whatever the answer was.
      await Promise.resolve();
    });
    expect(within(page()).queryByRole('dialog')).toBeNull();
  });
});
