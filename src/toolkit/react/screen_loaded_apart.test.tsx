/*
 * Checks both ways a screen can mount. With the code preloaded, the screen must render in the very
 * first pass; otherwise it suspends and the enclosing Suspense shows its fallback until the load
 * settles.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { screenLoadedApart } from './screen_loaded_apart';

function Hello({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>Loading</p>}>{node}</Suspense>;

describe('screenLoadedApart', () => {
  it('renders at once, without the fallback, when its code was fetched ahead', async () => {
    const apart = screenLoadedApart(() => Promise.resolve(Hello));
    // Awaiting this lets the component be stored before Screen mounts. Screen chooses between it
    // and the lazy version once, in its state initializer, so a later preload would not help.
    await apart.preload();
    render(inSuspense(<apart.Screen name="ahead" />));
    // Straight after the render, before any promise has settled.
    expect(screen.getByText('Hello ahead')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('shows the fallback while its code is on the way, then the screen', async () => {
    const apart = screenLoadedApart(() => Promise.resolve(Hello));
    render(inSuspense(<apart.Screen name="late" />));
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(await screen.findByText('Hello late')).toBeInTheDocument();
  });
});
