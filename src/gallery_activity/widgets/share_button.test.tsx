/*
 * Follows a share from the tap on ShareButton to the outcome of the share sheet, checking which
 * photo is handed over and what happens to the dialog and the viewer. renderViewer pushes a page
 * with the button over a grid page, at a fixed pager position. The mocked share stays open until a
 * test calls finishShare, which is set only after the files are recorded, so tests wait for
 * `shared` to fill first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, uninstallPlatform } from '../../platform/locator';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import type { ShareOutcome } from '../../platform/share/port';
import { Navigator, NavigatorHost, PageRoute } from '../../toolkit/navigation';
import { ThemeRecordProvider } from '../../toolkit/react/theme_record_provider';
import { ColorScheme, themeFromColorScheme } from '../../toolkit/theme';
import { testPhotos } from '../models/test_photos';
import { ShareButton } from './share_button';

const photos = testPhotos(5);
/**
 * The last byte is the photo's index, so the shared bytes tell which photo was picked.
 */
const jpeg = (n: number) => Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, n);

let memory: MemoryPlatform;
let navigator: Navigator<ReactNode>;
let finishShare: (outcome: ShareOutcome) => void;

function renderViewer(page: number | null) {
  navigator = new Navigator<ReactNode>({
    routes: new Map([['/', () => <div>Grid</div>]]),
    initialRoute: '/',
  });
  render(
    <ThemeRecordProvider theme={themeFromColorScheme(ColorScheme.light())} direction="ltr">
      <div style={{ height: 800 }}>
        <NavigatorHost navigator={navigator} transitions={false} />
      </div>
    </ThemeRecordProvider>,
  );
  const viewer = (
    <div role="region" aria-label="Viewer">
      <ShareButton photos={photos} pageController={{ page }} />
    </div>
  );
  // `void` drops the result of push, which keeps this act call synchronous.
  act(() => void navigator.push(new PageRoute<ReactNode>({ builder: () => viewer })));
}

beforeEach(() => {
  memory = createMemoryPlatform();
  for (const [i, photo] of photos.entries()) memory.assets.put(photo.image.assetName, jpeg(i));
  installPlatform(memory);
  // Bound before the spy is installed; looked up inside the mock, the method would be the spy
  // itself and call itself without end.
  const share = memory.share.shareFiles.bind(memory.share);
  vi.spyOn(memory.share, 'shareFiles').mockImplementation(async (files) => {
    await share(files);
    return new Promise<ShareOutcome>((resolve) => (finishShare = resolve));
  });
});

afterEach(() => uninstallPlatform());

describe('ShareButton', () => {
  it('covers the viewer with the undismissable "Sharing" dialog until the photo nearest the position is handed over', async () => {
    // Position 2.6 is nearest to index 3, hence `jpeg(3)` and the path ending in 049; index 0
    // gives 046 in the next test.
    renderViewer(2.6);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Sharing' })).toBeInTheDocument();
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();

    await waitFor(() => expect(memory.share.shared).toHaveLength(1));
    expect(memory.share.shared[0]?.files.map((f) => [f.path, f.bytes])).toEqual([
      ['/tmp/lumatile/file_1649308823049.jpg', jpeg(3)],
    ]);
    // The files are already handed over, but the outcome is pending, so the dialog has to stay.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(async () => finishShare('shared'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('region', { name: 'Viewer' })).toBeInTheDocument();
  });

  it('shares the first photo while the pager has no position yet', async () => {
    renderViewer(null);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(memory.share.shared).toHaveLength(1));
    expect(memory.share.shared[0]?.files[0]?.path).toBe('/tmp/lumatile/file_1649308823046.jpg');
  });

  it('leaves the viewer in place when back closed the dialog before the share sheet returned', async () => {
    renderViewer(0);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(memory.share.shared).toHaveLength(1));
    // Back takes the dialog off the stack while the share is still pending.
    act(() => void navigator.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The late outcome must not pop again: with the dialog gone, the top route is the viewer.
    await act(async () => finishShare('dismissed'));
    expect(screen.getByRole('region', { name: 'Viewer' })).toBeInTheDocument();
    // Two pages remain, the grid and the viewer, with no dialog above them.
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});
