// A right-to-left device starts on a right-to-left first screen: the page carries one per
// direction, and the direction is chosen before the first frame, so nothing flips later.
import type { StyleRule } from '../../src/builder/prerender/prerender';

/** Set on <html> from the head until the right-to-left screen is in place: #root stays hidden. */
const pendingClass = 'rtl-first-screen';
const templateId = 'first-screen-rtl';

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

/** Right after the template: puts its screen and styles in place when the start is right to left. */
export const firstScreenSwap =
  `(()=>{const h=document.documentElement;const t=document.getElementById('${templateId}');` +
  "try{const r=document.getElementById('root');" +
  `if(h.classList.contains('${pendingClass}')&&t instanceof HTMLTemplateElement&&r!==null){` +
  "const c=t.content;document.head.append(...c.querySelectorAll('style'));" +
  "r.replaceChildren(c);r.dataset.firstScreen=t.dataset.firstScreen||'';}}" +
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

/** The right-to-left screen in its template: its extra styles first, then its markup. */
export function rightToLeftTemplate(key: string, styles: string, html: string): string {
  return `<template id="${templateId}" data-first-screen="${escapeAttribute(key)}">${styles}${html}</template>`;
}
