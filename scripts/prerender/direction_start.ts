// A right-to-left device starts on a right-to-left first screen: the page carries one per
// direction, and the direction is chosen before the first frame, so nothing flips later.
import type { StyleRule } from '../../src/builder/prerender/prerender';

/** Set on <html> from the head until the right-to-left screen is in place: #root stays hidden. */
const pendingClass = 'rtl-first-screen';
/** The first word of the comment that carries the right-to-left screen. */
const screenMark = 'first-screen-rtl';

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
 * Right after the right-to-left screen's comment: puts that screen and its styles in place when
 * the start is right to left, and takes the comment out either way.
 */
export const firstScreenSwap =
  "(()=>{const h=document.documentElement;const r=document.getElementById('root');" +
  `const t=r?.nextSibling;const own=t instanceof Comment&&t.data.startsWith('${screenMark} ');` +
  `try{if(h.classList.contains('${pendingClass}')&&own&&r!==null){` +
  "const d=t.data.replace(/&[ad];/g,(e)=>(e==='&a;'?'&':'-'));const n=d.indexOf('\\n');" +
  "const c=document.createElement('template');c.innerHTML=d.slice(n+1);" +
  "document.head.append(...c.content.querySelectorAll('style'));" +
  `r.replaceChildren(c.content);r.dataset.firstScreen=d.slice(${screenMark.length + 1},n);}}` +
  `finally{if(own)t.remove();document.currentScript?.remove();h.classList.remove('${pendingClass}');}})();`;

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
 * Text that cannot end the comment it sits in (no "--", so no "-->"), given back by
 * `firstScreenSwap`: "&" is written "&a;" and the second of two dashes "&d;".
 */
export const inComment = (text: string): string => text.replace(/&/g, '&a;').replace(/--/g, '-&d;');

/**
 * The right-to-left screen, its extra styles first, in a comment after #root: "first-screen-rtl",
 * its key, a line break, then its markup. The parser passes over a comment as one token, where
 * a template's markup would be built into elements on every start, left to right or not,
 * before the first frame.
 */
export function rightToLeftScreen(key: string, styles: string, html: string): string {
  if (/\s/.test(key)) throw new Error(`the screen key "${key}" holds a space`);
  return `<!--${screenMark} ${inComment(key)}\n${inComment(`${styles}${html}`)}-->`;
}
