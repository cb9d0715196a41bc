// What the page asks for before the first frame, and in which order: the covers first, nothing
// that holds the first paint, and the ad card's manifest without waiting for the entry script.

/** The bundle's files as the build hands them over: a CSS asset's text, by its file name. */
export type BundleTexts = Readonly<Record<string, string>>;

const stylesheetLink = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/**
 * The entry's stylesheets (the text fonts' faces, under 1 kB) as style elements: a linked
 * stylesheet holds the first paint until it has arrived.
 */
export function inlineStylesheets(html: string, base: string, texts: BundleTexts): string {
  return html.replace(stylesheetLink, (link, href: string) => {
    const css = href.startsWith(base) ? texts[href.slice(base.length)] : undefined;
    if (css === undefined) throw new Error(`no bundled stylesheet for ${href}`);
    // A style element ends at the first "</style": the faces hold none.
    if (/<\/style/i.test(css)) throw new Error(`${href} cannot be inlined`);
    return `<style>${css.trim()}</style>`;
  });
}

/**
 * Started from the head so that the native ad card's manifest has arrived when the app asks
 * for it; the same mode and credentials as the app's fetch, or the browser fetches it twice.
 */
export function manifestPreload(href: string): string {
  return `<link rel="preload" as="fetch" crossorigin href="${href}">`;
}
