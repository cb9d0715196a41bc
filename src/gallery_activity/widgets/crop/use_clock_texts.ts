/*
 * Holds one Date in state, derives the shown texts from it and rearms a timeout after every tick.
 */
import { useEffect, useMemo, useState } from 'react';
import { platform } from '../../../platform/locator';
import {
  clockTexts,
  localeTags,
  msUntilNextMinute,
  type ClockTexts,
} from '../../models/lock_screen_clock';

/** The time and date in the device's locale, changing on the minute. */
export function useClockTexts(): ClockTexts {
  const locales = useMemo(() => localeTags(platform().locales.preferredLocales()), []);
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // A new Date object always counts as a changed dependency, so each tick arms the next timeout.
    const timer = setTimeout(() => setNow(new Date()), msUntilNextMinute(now));
    return () => clearTimeout(timer);
  }, [now]);
  return useMemo(() => clockTexts(now, locales), [now, locales]);
}
