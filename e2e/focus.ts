import type { Page } from '@playwright/test';

/** The focused control's name, as far as this app's controls go: label, labelling element or text. */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Icons are aria-hidden: a user does not hear them.
    const visibleText = (node: Node): string => {
      if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return '';
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      return [...node.childNodes].map(visibleText).join('');
    };
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return '';
    const labelledBy = active.getAttribute('aria-labelledby');
    const labelled = labelledBy
      ?.split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    return (active.getAttribute('aria-label') ?? labelled ?? visibleText(active)).trim();
  });
}

/** Presses Tab until the control named `name` has the focus; the names passed on the way. */
export async function tabTo(page: Page, name: string, limit = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    passed.push(now);
    if (now === name) return passed;
  }
  throw new Error(`Tab never reached "${name}"; it passed ${JSON.stringify(passed)}`);
}
