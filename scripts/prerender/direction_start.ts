// A right-to-left device starts on a right-to-left first screen: the page carries one per
// direction, and the direction is chosen before the first frame, so nothing flips later.
import type { StyleRule } from '../../src/builder/prerender/prerender';

/** Set on <html> from the head until the right-to-left screen is in place: #root stays hidden. */
const pendingClass = 'rtl-first-screen';
const screenId = 'first-screen-rtl';

/** The head's guard: a frame painted before the swap shows no left-to-right screen. */
export const pendingStyle = `<style>html.${pendingClass} #root{visibility:hidden}</style>`;

/**
 * The head's first script: the device's first usable language decides the direction, as the
 * app decides it (`codes` are the languages that read right to left, current or replaced).
 */
export function directionAtStart(codes: readonly string[]): string {
  return (
    '(()=>{const n=navigator;' +
    'const tags=n.languages&&n.languages.length?n.languages:n.language?[n.language]:[];' +
    'const first=Array.from(tags,(t)=>String(t).trim().split(/[-_]/)[0].toLowerCase())' +
    ".find((l)=>/^[a-z]{2,8}$/.test(l)&&l!=='und');" +
    `if(first!==undefined&&${JSON.stringify(codes)}.includes(first)){` +
    `const h=document.documentElement;h.dir='rtl';h.classList.add('${pendingClass}');}})();`
  );
}

/**
 * Right after the right-to-left screen's text: puts that screen and its styles in place when
 * the start is right to left.
 */
export const firstScreenSwap =
  `(()=>{const h=document.documentElement;const t=document.getElementById('${screenId}');` +
  "try{const r=document.getElementById('root');" +
  `if(h.classList.contains('${pendingClass}')&&t instanceof HTMLScriptElement&&r!==null){` +
  "const c=document.createElement('template');c.innerHTML=t.text;" +
  "document.head.append(...c.content.querySelectorAll('style'));" +
  "r.replaceChildren(c.content);r.dataset.firstScreen=t.dataset.firstScreen||'';}}" +
  `finally{t?.remove();document.currentScript?.remove();h.classList.remove('${pendingClass}');}})();`;

/**
 * The style tags of the rules in `other` that `base` lacks, one per rule (a global style is
 * adopted only from a tag of its own).
 */
export function missingStyleTags(base: readonly StyleRule[], other: readonly StyleRule[]): string {
  const known = new Set(base.map((rule) => `${rule.key} ${rule.id}`));
  return other
    .filter((rule) => !known.has(`${rule.key} ${rule.id}`))
    .map((rule) => `<style data-emotion="${rule.key} ${rule.id}">${rule.css}</style>`)
    .join('');
}

/** Text made safe inside a double-quoted attribute. */
export const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The right-to-left screen, its extra styles first, as the text of an inert script element: the
 * parser passes over it as one token, where a template's markup would be built into elements
 * on every start, left to right or not, before the first frame.
 */
export function rightToLeftScreen(key: string, styles: string, html: string): string {
  const text = `${styles}${html}`;
  // A script's text ends at the first "</script"; "<!--" before a "<script" would hide that end.
  if (/<\/?script/i.test(text)) throw new Error('the right-to-left screen holds a script tag');
  return `<script type="text/html" id="${screenId}" data-first-screen="${escapeAttribute(key)}">${text}</script>`;
}
