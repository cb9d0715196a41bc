/*
 * Checks how long a saved wallpaper point stays usable and that it is given out once. The tests
 * save, settle and take points through in-memory preferences, with a clock that moves only when
 * `wait` is called, so ages are exact to the millisecond. Damaged points are written straight into
 * the preferences, past `save`. The last test covers the separate hand-over by `offer` and
 * `claim`, which stays in memory.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../../platform/preferences/memory_adapter';
import { type ResumeNotice, WallpaperResume } from './wallpaper_resume';

/**
 * `wait` and the clock given to `WallpaperResume` share the variable `now`, so advancing it takes
 * effect at the next save, settle or take.
 */
function setUp() {
  const preferences = createMemoryPreferences();
  let now = 1_700_000_000_000;
  const resume = new WallpaperResume(
    () => preferences,
    () => now,
  );
  return { resume, preferences, wait: (ms: number) => (now += ms) };
}

const applied: ResumeNotice = { text: '😊 Wallpaper applied successfully.', tone: 'primary' };

describe('WallpaperResume', () => {
  // The age counts from the outcome once there is one: 2,000 ms here, within the 10,000 allowed.
  // Taking removes the stored entry, so the second take finds nothing.
  it('gives the saved point back once, with the outcome when it came', async () => {
    const { resume, wait } = setUp();
    await resume.save('/gallery_1642770203', 4);
    wait(1500);
    await resume.settle(applied);
    wait(2000);
    expect(await resume.take()).toEqual({
      route: '/gallery_1642770203',
      photoIndex: 4,
      notice: applied,
    });
    expect(await resume.take()).toBeNull();
  });

  it('gives it back without a notice when the app restarted before the outcome', async () => {
    const { resume, wait } = setUp();
    await resume.save('/gallery_1642770203', 0);
    wait(59_000);
    expect(await resume.take()).toEqual({
      route: '/gallery_1642770203',
      photoIndex: 0,
      notice: null,
    });
  });

  // Both limits are inclusive, so each row goes one millisecond past its own. The first row, at
  // 10,001 ms, would still pass the one-minute limit; settling is what puts the shorter one in
  // force.
  it.each([
    ['an outcome more than 10 s before the start', 10_001, true],
    ['a call begun more than a minute before, with no outcome', 60_001, false],
  ])('takes no point for %s, and forgets it', async (_, later, settle) => {
    const { resume, wait, preferences } = setUp();
    await resume.save('/gallery_1642770203', 2);
    if (settle) await resume.settle(applied);
    wait(later);
    expect(await resume.take()).toBeNull();
    // The entry is removed before its age is judged, so a refused point is gone too.
    expect(await preferences.keys()).toEqual([]);
  });

  // Each damage on a point that is otherwise sound: saved a second before this start.
  const sound = { route: '/g', photoIndex: 1, savedAt: 1_699_999_999_000, notice: null };

  // Without this check, the cases below could all give null for a reason other than their own
  // damage.
  it('takes the sound point the damaged ones below are made from', async () => {
    const { resume, preferences } = setUp();
    await preferences.setString('wallpaper_resume_point', JSON.stringify(sound));
    expect(await resume.take()).toEqual({ route: '/g', photoIndex: 1, notice: null });
  });

  // `JSON.stringify` drops undefined properties, so those rows store a point lacking the field.
  // The future dates lie one second after the clock's start, giving an age of -1,000 ms, which is
  // refused.
  it.each<[string, string]>([
    ['no JSON', 'not json'],
    ['no object', '3'],
    ['a route that is no text', JSON.stringify({ ...sound, route: 3 })],
    ['no picture index', JSON.stringify({ ...sound, photoIndex: undefined })],
    ['a negative picture index', JSON.stringify({ ...sound, photoIndex: -1 })],
    ['a fractional picture index', JSON.stringify({ ...sound, photoIndex: 1.5 })],
    ['a picture index as text', JSON.stringify({ ...sound, photoIndex: '1' })],
    ['no date', JSON.stringify({ ...sound, savedAt: undefined })],
    ['a date as text', JSON.stringify({ ...sound, savedAt: '1699999999000' })],
    ['a date in the future', JSON.stringify({ ...sound, savedAt: 1_700_000_001_000 })],
    [
      'an outcome dated in the future',
      JSON.stringify({ ...sound, settledAt: 1_700_000_001_000, notice: applied }),
    ],
  ])('reads a point with %s as none', async (_, text) => {
    const { resume, preferences } = setUp();
    await preferences.setString('wallpaper_resume_point', text);
    expect(await resume.take()).toBeNull();
  });

  it('settles nothing when no point was saved', async () => {
    const { resume, preferences } = setUp();
    await resume.settle(applied);
    expect(await preferences.keys()).toEqual([]);
  });

  it('hands an offered point to the screen of its route only, once', () => {
    const { resume } = setUp();
    const point = { route: '/gallery_1642770203', photoIndex: 3, notice: null };
    resume.offer(point);
    // A claim for another route leaves the point in place, which the next line depends on.
    expect(resume.claim('/gallery_other')).toBeNull();
    expect(resume.claim('/gallery_1642770203')).toEqual(point);
    expect(resume.claim('/gallery_1642770203')).toBeNull();
  });
});
