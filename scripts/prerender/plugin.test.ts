/*
 * Exercises the prerender plugin's helpers: fontsOf gets style text and file names,
 * startAfterPictures gets a small page, and the tap script is run in the test's own document. The
 * script text is compared as a whole, so even a changed space counts as a difference.
 */
import { describe, expect, it } from 'vitest';
import { earlyTapKeeper, fontsOf, startAfterPictures } from './plugin';

describe('fontsOf', () => {
  it('finds the files of the families and weights the styles use, and no others', () => {
    // Each rule's braces are read by themselves. The first gives the prefix
    // `lato-latin-700-normal-`, the second `roboto-latin-300-normal-`, and `.css-c` names no
    // family and gives nothing.
    const styles =
      '<style data-emotion="css a b">.css-a{font-family:"Lato",sans-serif;font-weight:700;}' +
      '.css-b{margin:0;font-family:Roboto;font-size:14px;font-weight:300;}.css-c{color:red;}</style>';
    // The near misses: Lato 400 and Roboto 500 have the wrong weight, the second Roboto 300 is
    // .woff instead of .woff2, and the `fa-solid` file matches neither prefix.
    const files = [
      'assets/lato-latin-700-normal-BUGMgin4.woff2',
      'assets/lato-latin-400-normal-XX.woff2',
      'assets/roboto-latin-300-normal-CCzlftfr.woff2',
      'assets/roboto-latin-500-normal-7RbcRiD8.woff2',
      'assets/roboto-latin-300-normal-CCzlftfr.woff',
      'assets/fa-solid-900-BUswJgRo.woff2',
    ];
    expect(fontsOf(styles, files)).toEqual([
      'assets/lato-latin-700-normal-BUGMgin4.woff2',
      'assets/roboto-latin-300-normal-CCzlftfr.woff2',
    ]);
  });
});

describe('startAfterPictures', () => {
  it('fetches the entry at once at low priority and runs it once, after the pictures are decoded and shown, or after a second', () => {
    const html =
      '<head><script type="module" crossorigin src="/assets/index-X.js"></script></head>';
    expect(startAfterPictures(html)).toBe(
      '<head><link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/index-X.js">' +
        `<script type="module">${earlyTapKeeper}let started=false;` +
        'const start=()=>{if(started)return;started=true;import("/assets/index-X.js");};' +
        'const pictures=Array.from(document.images,(image)=>image.decode().catch(()=>undefined));' +
        'Promise.all(pictures).then(()=>requestAnimationFrame(()=>setTimeout(start)));' +
        'setTimeout(start,1000);</script></head>',
    );
  });

  // The entry script is looked for before anything else, so this page is refused for lacking it.
  it('refuses a page without the entry script', () => {
    expect(() => startAfterPictures('<head></head>')).toThrow('index.html has no entry script');
  });

  it('keeps the last tap before the app runs and taps that element again when asked, once', () => {
    document.body.innerHTML =
      '<button id="a">A</button><button id="b"><svg><path id="icon"></path></svg></button>';
    // Run as a function body, the script keeps its `let early` out of the global scope.
    new Function(earlyTapKeeper)();
    const taps: string[] = [];
    const a = document.getElementById('a');
    const icon = document.getElementById('icon');
    a?.click();
    // A tap on the icon inside a button reaches the button's handlers through bubbling.
    icon?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Added after both clicks, so `taps` holds nothing from them.
    document
      .getElementById('b')
      ?.addEventListener('click', (event) =>
        taps.push(event.target instanceof Element ? event.target.id : ''),
      );
    const replay: unknown = Reflect.get(window, '__replayEarlyTap');
    if (typeof replay !== 'function') throw new Error('no replay');
    replay();
    replay();
    expect(taps).toEqual(['icon']);
  });
});
