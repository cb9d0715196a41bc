import { platform } from '../../platform/locator';
import type { Preferences } from '../../platform/preferences/port';

/** A result notice of the wallpaper flow, as the viewer shows it. */
export interface ResumeNotice {
  readonly text: string;
  readonly tone: 'primary' | 'error';
}

/** Where the user was when a wallpaper was being set. */
export interface ResumePoint {
  /** The gallery activity's route. */
  readonly route: string;
  /** The viewer's page. */
  readonly photoIndex: number;
  /** The outcome's notice once it was known; null when the app restarted before. */
  readonly notice: ResumeNotice | null;
}

export const resumePointKey = 'wallpaper_resume_point';
/** A start later than this after the call began, while no outcome came, is no restart it caused. */
export const resumeWindowMs = 60_000;
/** Android restarts the app moments after the wallpaper changed: later, the start is the user's. */
export const settledWindowMs = 10_000;

interface Stored extends ResumePoint {
  readonly savedAt: number;
  /** When the outcome came; absent while none came. */
  readonly settledAt?: number;
}

function parse(text: string | null): Stored | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const route: unknown = Reflect.get(value, 'route');
  const photoIndex: unknown = Reflect.get(value, 'photoIndex');
  const savedAt: unknown = Reflect.get(value, 'savedAt');
  const notice: unknown = Reflect.get(value, 'notice');
  if (
    typeof route !== 'string' ||
    !Number.isSafeInteger(photoIndex) ||
    typeof photoIndex !== 'number'
  )
    return null;
  if (photoIndex < 0 || typeof savedAt !== 'number') return null;
  const settledAt: unknown = Reflect.get(value, 'settledAt');
  return {
    route,
    photoIndex,
    savedAt,
    notice: parseNotice(notice),
    ...(typeof settledAt === 'number' ? { settledAt } : {}),
  };
}

function parseNotice(value: unknown): ResumeNotice | null {
  if (typeof value !== 'object' || value === null) return null;
  const text: unknown = Reflect.get(value, 'text');
  const tone: unknown = Reflect.get(value, 'tone');
  if (typeof text !== 'string' || (tone !== 'primary' && tone !== 'error')) return null;
  return { text, tone };
}

/**
 * Android may restart the app right after a wallpaper is set. The viewer saves where the user
 * is before the call (and the outcome once known); the next start takes it, opens the gallery
 * and hands the point to the gallery screen, which opens the viewer there again.
 */
export class WallpaperResume {
  static readonly instance = new WallpaperResume();

  private offered: ResumePoint | null = null;

  constructor(
    private readonly preferences: () => Preferences = () => platform().preferences,
    private readonly now: () => number = Date.now,
  ) {}

  async save(route: string, photoIndex: number): Promise<void> {
    const stored: Stored = { route, photoIndex, savedAt: this.now(), notice: null };
    await this.preferences().setString(resumePointKey, JSON.stringify(stored));
  }

  /** Adds the outcome to the saved point; nothing when none is saved. */
  async settle(notice: ResumeNotice): Promise<void> {
    const prefs = this.preferences();
    const stored = parse(await prefs.getString(resumePointKey));
    if (stored === null) return;
    const settled: Stored = { ...stored, notice, settledAt: this.now() };
    await prefs.setString(resumePointKey, JSON.stringify(settled));
  }

  /** The saved point, once; null when there is none or it is too old for a restart. */
  async take(): Promise<ResumePoint | null> {
    const prefs = this.preferences();
    const stored = parse(await prefs.getString(resumePointKey));
    await prefs.remove(resumePointKey);
    if (stored === null) return null;
    const [since, window] =
      stored.settledAt === undefined
        ? [stored.savedAt, resumeWindowMs]
        : [stored.settledAt, settledWindowMs];
    const age = this.now() - since;
    if (age < 0 || age > window) return null;
    return { route: stored.route, photoIndex: stored.photoIndex, notice: stored.notice };
  }

  /** Hands a point to the gallery screen of its route, which claims it when it shows. */
  offer(point: ResumePoint): void {
    this.offered = point;
  }

  claim(route: string): ResumePoint | null {
    const point = this.offered;
    if (point === null || point.route !== route) return null;
    this.offered = null;
    return point;
  }
}
