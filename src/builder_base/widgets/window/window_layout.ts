// Window size classes and the layout choices each screen makes from them, in one place. The
// upright phone is the shape the configuration's figures are drawn for; every other window
// keeps those figures' proportions and bounds instead of stretching them.

export type WindowSizeClass = 'compact' | 'medium' | 'expanded';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export interface WindowLayout extends WindowSize {
  /** Material's width classes: below 600, 600 to 839, 840 and up (CSS pixels). */
  readonly sizeClass: WindowSizeClass;
  /** A phone held upright: compact width, taller than wide. */
  readonly uprightPhone: boolean;
  /** Wider than tall and lower than 480: a phone on its side, where every pixel of height counts. */
  readonly compactHeight: boolean;
}

/** The phone width the configured sizes are meant for. */
export const phoneWidth = 412;

/** How much larger than on that phone a card or tile may grow. */
export const maxGrowth = 1.5;

export function windowSizeClass(width: number): WindowSizeClass {
  if (width < 600) return 'compact';
  if (width < 840) return 'medium';
  return 'expanded';
}

export function windowLayout({ width, height }: WindowSize): WindowLayout {
  const sizeClass = windowSizeClass(width);
  return {
    width,
    height,
    sizeClass,
    uprightPhone: sizeClass === 'compact' && height >= width,
    compactHeight: width > height && height < 480,
  };
}

/** Toolbar height: Material's 48 on a phone on its side, the configured 56 everywhere else. */
export function toolbarHeightFor(layout: WindowLayout, configured = 56): number {
  return layout.compactHeight ? 48 : configured;
}

/**
 * The dashboard's grid keeps its configured columns (the cards are composed as pairs with a
 * full-width ad row between them) in a centred column no wider than a compact window, so a
 * card stays within 1.5 times its size on the phone (300 against 206 pixels).
 */
export const dashboardMaxWidth = 600;

/**
 * A gallery's columns: the configured count on an upright phone; elsewhere as many columns as
 * keep each tile about its size on that phone (never fewer than configured).
 */
export function columnsForWindow(layout: WindowLayout, configured: number, gap: number): number {
  if (layout.uprightPhone || configured < 1) return configured;
  const phoneTile = (phoneWidth - gap * (configured - 1)) / configured;
  return Math.max(configured, Math.round((layout.width + gap) / (phoneTile + gap)));
}
