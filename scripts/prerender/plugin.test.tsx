/*
 * Checks the plugin's font lookup and page starter as text, and its tap script in a live document.
 * The tap tests follow one path: markup from renderToString goes into the document, earlyTapKeeper
 * starts listening, taps are sent, and attachClient takes the markup over with the same component.
 * The buttons' handlers write to one `taps` array per test, so both a lost tap and a double answer
 * show.
 */
import { act } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { attachClient } from '../../src/builder/prerender/attach_client';
import { earlyTapKeeper, fontsOf, startAfterPictures } from './plugin';

describe('fontsOf', () => {
  it('finds the files of the families and weights the styles use, and no others', () => {
    const styles =
      '<style data-emotion="css a b">.css-a{font-family:"Lato",sans-serif;font-weight:700;}' +
      '.css-b{margin:0;font-family:Roboto;font-size:14px;font-weight:300;}.css-c{color:red;}</style>';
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
  it('fetches and runs the entry once, after the pictures are decoded and shown, or after a second', () => {
    // The line break after the script tag is taken out with it, so the expected head is empty.
    const html =
      '<head><script type="module" crossorigin src="/assets/index-X.js"></script>\n</head>' +
      '<body><div id="root"></div></body>';
    expect(startAfterPictures(html)).toBe(
      '<head></head><body><div id="root"></div>' +
        `<script type="module">${earlyTapKeeper}let started=false;` +
        'const start=()=>{if(started)return;started=true;import("/assets/index-X.js");};' +
        'const pictures=Array.from(document.images,(image)=>image.decode().catch(()=>undefined));' +
        'Promise.all(pictures).then(()=>requestAnimationFrame(()=>setTimeout(start)));' +
        'setTimeout(start,1000);</script></body>',
    );
  });

  it('runs what it is given to wait for after that frame and before the entry, within the second', () => {
    const html =
      '<head><script type="module" crossorigin src="/assets/index-X.js"></script></head><body></body>';
    // A failed import is swallowed by its catch, so `start` still follows. If the timer calls
    // `start` first, the `started` flag turns the later call into nothing.
    expect(startAfterPictures(html, 'import("/assets/early-Y.js")')).toContain(
      'Promise.all(pictures).then(()=>requestAnimationFrame(()=>setTimeout(' +
        '()=>import("/assets/early-Y.js").catch(()=>undefined).then(start))));' +
        'setTimeout(start,1000);',
    );
  });

  it.each([
    ['without the entry script', '<head></head><body></body>', 'index.html has no entry script'],
    [
      'without a body',
      '<head><script type="module" crossorigin src="/assets/index-X.js"></script></head>',
      'index.html has no body to end',
    ],
  ])('refuses a page %s', (_name, html, message) => {
    expect(() => startAfterPictures(html)).toThrow(message);
  });

  describe('a tap on the prerendered screen before the app has taken it over', () => {
    // The prerendered screen: two buttons, the second with an icon inside.
    const App = ({ taps }: { taps: string[] }) => (
      <>
        <button id="a" onClick={() => taps.push('a')}>
          A
        </button>
        <button
          id="b"
          onClick={(event) => taps.push(event.target instanceof Element ? event.target.id : '')}
        >
          <svg>
            <path id="icon" />
          </svg>
        </button>
      </>
    );
    // React listens at the root container, so the event must bubble to get there. An SVG path has
    // no `click()` method, hence the dispatched event.
    const tap = (id: string) =>
      document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const committed = () => new Promise((resolve) => setTimeout(resolve, 20));

    // The columns are the taps sent before, those sent during, and the ids expected in order. In
    // the last case the kept `icon` tap is answered after `a`, although it was made first.
    it.each([
      [
        'kept before the app starts reaches its element once, the last tap only',
        ['a', 'icon'],
        [],
        ['icon'],
      ],
      ['while the app takes the screen over is answered once', [], ['a'], ['a']],
      ['before and while: each answered once', ['icon'], ['a'], ['a', 'icon']],
    ])('%s', async (_name, before, during, expected) => {
      const taps: string[] = [];
      const container = document.createElement('div');
      container.innerHTML = renderToString(<App taps={taps} />);
      // The container has to be in the document: the keeper listens there, and `tap` looks
      // elements up by id.
      document.body.replaceChildren(container);
      new Function(earlyTapKeeper)();
      before.forEach(tap);
      await act(async () => {
        attachClient(container, <App taps={taps} />, true);
        // Sent in the same run of code as attachClient, before any timer can fire.
        during.forEach(tap);
        await committed();
      });
      // A second wait gives late answers time to arrive, so a tap answered twice would fail the
      // comparison.
      await act(committed);
      expect(taps).toEqual(expected);
    });
  });
});
