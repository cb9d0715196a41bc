/*
 * Checks the inline styles that CrossFade puts on its two layers, before and after a switch and
 * with reduced motion. The styles are compared as strings, so a change to the transition text in
 * the component has to be made here too.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrossFade } from './cross_fade';

function renderFade(showSecond: boolean) {
  return render(
    <CrossFade showSecond={showSecond} first={<p>content</p>} second={<p>results</p>} />,
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('CrossFade', () => {
  it('fades in 200 ms to the shown layer, the hidden one out of reach until faded', () => {
    const { rerender } = renderFade(false);
    const content = screen.getByTestId('content-layer');
    const results = screen.getByTestId('search-results-layer');
    expect(content).toHaveAttribute('aria-hidden', 'false');
    expect(results).toHaveAttribute('aria-hidden', 'true');
    expect(results.style.opacity).toBe('0');
    expect(results.style.visibility).toBe('hidden');
    expect(results.style.pointerEvents).toBe('none');
    // Rerendering keeps both layers mounted, so the elements looked up earlier can still be
    // checked.
    rerender(<CrossFade showSecond first={<p>content</p>} second={<p>results</p>} />);
    expect(results.style.opacity).toBe('1');
    // The layer coming in turns visible with no delay; the one going out waits the full 200 ms, or
    // it would vanish before its fade could be seen.
    expect(results.style.transition).toBe('opacity 200ms ease, visibility 0s linear 0ms');
    expect(content.style.opacity).toBe('0');
    expect(content.style.transition).toBe('opacity 200ms ease, visibility 0s linear 200ms');
    expect(content).toHaveAttribute('aria-hidden', 'true');
  });

  it('switches at once when the device asks for reduced motion', () => {
    // Stubbed before the render, so the preference is already there when the component first asks.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    renderFade(true);
    expect(screen.getByTestId('search-results-layer').style.transition).toBe('none');
    expect(screen.getByTestId('content-layer').style.transition).toBe('none');
  });
});
