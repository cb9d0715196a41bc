/*
 * Exercises the in-memory back action, first under a real Navigator and then with bare handlers.
 * Presses return their answer directly, so the cases run without waiting.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../toolkit/navigation';
import { createMemorySystemBack } from './memory_adapter';

describe('Memory system back', () => {
  it('drives the navigator and counts a back press at the first page as leaving', () => {
    const back = createMemorySystemBack();
    const navigator = new Navigator<string>({
      routes: new Map([
        ['/home', () => 'home'],
        ['/about', () => 'about'],
      ]),
      initialRoute: '/home',
    });
    navigator.attachBackSource(back);
    navigator.pushNamed('/about');
    navigator.addLocalHistoryEntry();
    expect(back.depth).toBe(2);
    // The first press removes the local history entry and the second pops /about. The third finds
    // nothing to undo at /home, so it answers false and counts as a leave.
    expect([back.pressBack(), back.pressBack(), back.pressBack()]).toEqual([true, true, false]);
    // The adapter does not work out the depth from presses; this is what the navigator reported
    // after its pops.
    expect(back.depth).toBe(0);
    expect(back.leaves).toBe(1);
  });

  it('asks the newest handler first and stops at the first that handles it', () => {
    const back = createMemorySystemBack();
    const asked: string[] = [];
    back.onBack(() => (asked.push('first'), true));
    // Answering false passes the press on, so the first press logs both handlers.
    const off = back.onBack(() => (asked.push('second'), false));
    expect(back.pressBack()).toBe(true);
    off();
    expect(back.pressBack()).toBe(true);
    expect(asked).toEqual(['second', 'first', 'first']);
    expect(back.leaves).toBe(0);
  });

  it('records each new screen once and hands a forward press to the newest handler', () => {
    const back = createMemorySystemBack({ startAddress: '/g/3' });
    back.showScreen({ address: '/', title: 'Home' });
    back.showScreen({ address: '/', title: 'Home' });
    back.showScreen({ address: '/g', title: 'Gallery' });
    expect(back.screens).toEqual([
      { address: '/', title: 'Home' },
      { address: '/g', title: 'Gallery' },
    ]);
    const opened: string[] = [];
    back.onForward((address) => (opened.push(`old ${address}`), true));
    const off = back.onForward((address) => (opened.push(`new ${address}`), address === '/g'));
    // The newer handler takes /g but refuses /x, which the older one then takes, so both presses
    // answer true.
    expect([back.pressForward('/g'), back.pressForward('/x')]).toEqual([true, true]);
    off();
    expect(back.pressForward('/y')).toBe(true);
    expect(opened).toEqual(['new /g', 'new /x', 'old /x', 'old /y']);
    expect(back.startAddress).toBe('/g/3');
  });
});
