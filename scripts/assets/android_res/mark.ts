// The SVG mark taken apart: its artwork without the full-size backdrop, so that the adaptive
// icon's background layer can be the brand colour and its foreground the artwork alone.

export interface Mark {
  /** The viewBox edge (the mark is square). */
  readonly size: number;
  /** The whole mark's inner SVG, backdrop included. */
  readonly whole: string;
  /** The inner SVG without the backdrop. */
  readonly artwork: string;
}

export function splitMark(svg: string): Mark {
  const root =
    /^\s*(?:<\?xml[^>]*>\s*)?<svg\b[^>]*\bviewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"[^>]*>([\s\S]*)<\/svg>\s*$/.exec(
      svg,
    );
  if (root === null) throw new Error('favicon.svg: no <svg> root with a "0 0 w h" viewBox');
  const [, width = '', height = '', inner = ''] = root;
  if (width !== height)
    throw new Error(`favicon.svg: the mark is not square (${width} x ${height})`);
  const backdrop = /^\s*<rect\b([^>]*)\/>/.exec(inner);
  const attrs = backdrop?.[1] ?? '';
  const covers =
    new RegExp(`\\bwidth="${width}"`).test(attrs) &&
    new RegExp(`\\bheight="${height}"`).test(attrs) &&
    !/\b[xy]="(?!0")/.test(attrs);
  if (backdrop === null || !covers)
    throw new Error('favicon.svg: its first element is no backdrop covering the whole mark');
  return { size: Number(width), whole: inner, artwork: inner.slice(backdrop[0].length) };
}
