/*
 * Renders tiles on an in-memory platform under fake timers and plays the browser's part by hand:
 * load and error events are fired on the img, decode is stubbed, and the connection is switched
 * through the memory platform. The platform must be installed before a render, because a tile asks
 * for it while rendering. A loaded picture becomes visible only after its decode promise settles,
 * so tests flush that promise inside an async act before they check the opacity.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { AssetImage } from '../models/asset_image';
import { Photo } from '../models/photo';
import { decodeAhead } from './decoded_tiles';
import { ImageThumbnail } from './image_thumbnail';

const photo = new Photo(new AssetImage('assets/one.jpg'), 'One', '', 'one.jpg');

describe('ImageThumbnail', () => {
  let memory: MemoryPlatform;
  beforeEach(() => {
    memory = createMemoryPlatform<Record<never, never>>();
    installPlatform(memory);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The stub sits on a prototype that outlives the test, so it is taken off again; the cast is
    // needed because TypeScript only lets an optional property be deleted.
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  it('shows no spinner for a picture that is there at once, and fades it in from the decode', async () => {
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    render(<ImageThumbnail index={0} photo={photo} />);
    const image = screen.getByRole('img', { name: 'One' });
    expect(image).toHaveStyle({ opacity: '0' });
    fireEvent.load(image);
    await act(async () => {
      await Promise.resolve();
    });
    expect(image).toHaveStyle({ opacity: '1' });
    // The spinner timer set at mount runs out at 150 ms, finds the picture already shown and
    // returns without asking for a spinner.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(image).toHaveStyle({ opacity: '1' });
  });

  it('shows the spinner for a picture that is not there after a moment, until it is', async () => {
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    render(<ImageThumbnail index={0} photo={photo} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => void vi.advanceTimersByTime(150));
    expect(screen.getByRole('progressbar', { name: 'Loading One' })).toBeInTheDocument();
    const image = screen.getByRole('img', { name: 'One' });
    fireEvent.load(image);
    await act(async () => {
      await Promise.resolve();
    });
    expect(image).toHaveStyle({ opacity: '1' });
    // The spinner is still mounted here, for the 1000 ms of the placeholder's fade; the role query
    // passes over it because the placeholder has been given aria-hidden.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a picture decoded ahead at once: full opacity from the first render, no fade, no spinner', async () => {
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    const ahead = new Photo(new AssetImage('assets/ahead.jpg'), 'Ahead', '', 'ahead.jpg');
    decodeAhead([ahead.image.renditionUrl(createMemoryPlatform().assets, 'tile')]);
    // The decode has to be over before the render: a tile asks isDecoded once, in its first
    // render, and keeps the answer.
    await act(async () => {
      await Promise.resolve();
    });
    render(<ImageThumbnail index={0} photo={ahead} />);
    const image = screen.getByRole('img', { name: 'Ahead' });
    expect(image).toHaveStyle({ opacity: '1', transition: 'none' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A picture not decoded ahead still fades in.
    render(<ImageThumbnail index={1} photo={photo} />);
    expect(screen.getByRole('img', { name: 'One' })).toHaveStyle({ opacity: '0' });
  });

  it('shows the error icon for a tile that failed, and loads it afresh once the connection is back', async () => {
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    memory.connectivity.change(['none']);
    render(<ImageThumbnail index={0} photo={photo} />);
    const failed = screen.getByRole('img', { name: 'One' });
    fireEvent.error(failed);
    expect(screen.getByRole('img', { name: 'One could not be shown' })).toBeInTheDocument();
    // A change that still reports no connection must not start a new attempt.
    act(() => memory.connectivity.change(['none']));
    expect(screen.getByRole('img', { name: 'One could not be shown' })).toBeInTheDocument();

    act(() => memory.connectivity.change(['wifi']));
    expect(screen.queryByRole('img', { name: 'One could not be shown' })).toBeNull();
    const again = screen.getByRole('img', { name: 'One' });
    // The new attempt has a new key, so React mounts a fresh img instead of reusing the one that
    // failed.
    expect(again).not.toBe(failed);
    fireEvent.load(again);
    await act(async () => {
      await Promise.resolve();
    });
    expect(again).toHaveStyle({ opacity: '1' });
    // Nothing watches the connection for a tile that is shown.
    expect(memory.connectivity.listenerCount).toBe(0);
  });

  it('tries a few times more when the try made on the connection coming back fails too', () => {
    memory.connectivity.change(['none']);
    render(<ImageThumbnail index={0} photo={photo} />);
    const tries: HTMLElement[] = [];
    const fail = () => {
      // A failed tile's img has display none and drops out of role queries, so this lookup throws
      // unless a new attempt is on screen.
      const image = screen.getByRole('img', { name: 'One' });
      tries.push(image);
      fireEvent.error(image);
    };
    fail();
    act(() => memory.connectivity.change(['wifi']));
    // Each try fails at once; the next comes after 1 s, 2 s, then 4 s, and then no more.
    for (const pause of [1000, 2000, 4000]) {
      fail();
      act(() => void vi.advanceTimersByTime(pause - 1));
      expect(screen.getByRole('img', { name: 'One could not be shown' })).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(1));
    }
    fail();
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('img', { name: 'One could not be shown' })).toBeInTheDocument();
    // One failure offline, one on the connection's return and one after each of the three pauses:
    // five attempts, each with its own img.
    expect(new Set(tries).size).toBe(5);
    // The next return starts again.
    act(() => memory.connectivity.change(['mobile']));
    expect(screen.queryByRole('img', { name: 'One could not be shown' })).toBeNull();
  });
});
