/*
 * Renders the whole app and checks what BaseActivityWidget puts around a screen: the app bar
 * controls, the bottom banner and the rate prompt. Queries are confined to the region carrying the
 * page label, so controls elsewhere in the app don't count.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test_support/app_harness';
import { RateApp } from '../services/rate_app';

const galleryRoute = '/photogallery_1640793611_2fa5bd40e1';

describe('BaseActivityWidget', () => {
  it('frames a gallery with a back control, the bottom bar and only the about action, and no drawer', async () => {
    const { navigator } = renderApp();
    // Pushing on top of the initial route makes the gallery not the first route, which is what
    // gives it a back control. The void keeps act synchronous, as its callback then returns no
    // promise.
    act(() => void navigator.pushNamed(galleryRoute));
    const page = await screen.findByRole('region', { name: 'Gallery page' });
    expect(within(page).getByRole('heading', { name: 'Gallery 3' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(within(page).getByTestId('bottom-banner')).toBeInTheDocument();
  });

  it('frames the about screen without about, search, banner or drawer', async () => {
    renderApp({ initialRoute: '/about' });
    const page = await screen.findByRole('region', { name: 'About page' });
    expect(within(page).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    for (const name of ['About', 'Search', 'Open navigation menu']) {
      expect(within(page).queryByRole('button', { name })).toBeNull();
    }
    expect(within(page).queryByTestId('bottom-banner')).toBeNull();
  });

  it('asks the rate prompt after the first frame and again after a resize rebuilds the screen', async () => {
    const prompt = vi.spyOn(RateApp.instance, 'promptIfDue');
    renderApp({ initialRoute: '/about' });
    await screen.findByRole('region', { name: 'About page' });
    await vi.waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
    // isAttached is a getter, so this reads the state of the screen now, not at the time of the
    // call.
    expect(prompt.mock.lastCall?.[0].isAttached).toBe(true);
    // Assigning innerWidth fires no event, so resize is dispatched by hand. The new build key
    // reruns the effect, which schedules a second animation frame and prompt.
    act(() => {
      window.innerWidth = 900;
      window.dispatchEvent(new Event('resize'));
    });
    await vi.waitFor(() => expect(prompt).toHaveBeenCalledTimes(2));
  });
});
