import { describe, expect, it } from 'vitest';
import { fontsOf, startAfterLoad } from './plugin';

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

describe('startAfterLoad', () => {
  it('fetches the entry at once and runs it at the load event', () => {
    const html =
      '<head><script type="module" crossorigin src="/assets/index-X.js"></script></head>';
    expect(startAfterLoad(html)).toBe(
      '<head><link rel="modulepreload" crossorigin href="/assets/index-X.js">' +
        '<script type="module">const start=()=>import("/assets/index-X.js");' +
        "if(document.readyState==='complete')start();else addEventListener('load',start,{once:true});" +
        '</script></head>',
    );
  });

  it('refuses a page without the entry script', () => {
    expect(() => startAfterLoad('<head></head>')).toThrow('index.html has no entry script');
  });
});
