/*
 * Checks the scripts that settle the page's direction before the app runs, and the markup they
 * depend on. The scripts are strings, so each test runs them with `new Function` against the test
 * document and then inspects the result. The first script sets the direction and a class on the
 * root element; the second reads that class to decide whether to bring in the right-to-left
 * screen, which waits inside a comment. Both stages share one document, which is why it is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveAppLocale } from '../../src/builder/helpers/app_locale';
import { rightToLeftLanguageCodes } from '../../src/builder/helpers/supported_locales_helper';
import { createWebLocales } from '../../src/platform/locales/web_adapter';
import {
  directionAtStart,
  firstScreenSwap,
  missingStyleTags,
  rightToLeftScreen,
} from './direction_start';

afterEach(() => {
  // A class left over from one test would make the next one swap its screen.
  document.documentElement.removeAttribute('dir');
  document.documentElement.className = '';
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('directionAtStart', () => {
  // The first usable language decides: 'en-US' before 'ar' starts left to right, while 'und' and
  // 'x-private' are passed over to reach 'ar'. Case, underscores, surrounding spaces and the old
  // code 'iw' for Hebrew must not matter. The single language is given only in rows where the list
  // is empty.
  it.each<[readonly string[], string, 'ltr' | 'rtl']>([
    [['he-IL', 'en'], '', 'rtl'],
    [['iw-IL'], '', 'rtl'],
    [['ar-EG'], '', 'rtl'],
    [['fa-IR', 'en-US'], '', 'rtl'],
    [['UR'], '', 'rtl'],
    [['ps_AF'], '', 'rtl'],
    [[' he '], '', 'rtl'],
    [['und', 'x-private', 'ar'], '', 'rtl'],
    [['en-US', 'ar'], '', 'ltr'],
    [['de-DE'], '', 'ltr'],
    [['zh-Hant-TW'], '', 'ltr'],
    [[], 'he-IL', 'rtl'],
    [[], 'fr', 'ltr'],
    [[], '', 'ltr'],
  ])('languages %j (language "%s") start %s, as the app decides', (languages, language, dir) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    new Function(directionAtStart(rightToLeftLanguageCodes()))();
    // The app's own resolver gets the same languages through a plain object. Comparing both with
    // the expected value keeps the early script and the app from drifting apart, which would make
    // the page change direction once the app starts.
    const app = resolveAppLocale(
      createWebLocales({ navigator: { languages, language }, window }).preferredLocales(),
    ).direction;
    expect(app).toBe(dir);
    // An absent `dir` attribute reads as an empty string and counts as left to right.
    expect(document.documentElement.dir || 'ltr').toBe(dir);
    expect(document.documentElement.classList.contains('rtl-first-screen')).toBe(dir === 'rtl');
  });
});

describe('firstScreenSwap', () => {
  // Both screens are in the page: the left-to-right one live in the root, the right-to-left one
  // with its styles in the comment behind it.
  const page = (): void => {
    document.head.innerHTML = '<style data-emotion="css a">.css-a{}</style>';
    document.body.innerHTML =
      '<div id="root" data-first-screen="en-US"><p class="css-a">left</p></div>' +
      rightToLeftScreen(
        'he-IL',
        '<style data-emotion="css b">.css-b{}</style>',
        '<p class="css-b">right</p>',
      );
  };

  it('puts the right-to-left screen and its styles in place when the start is right to left', () => {
    page();
    document.documentElement.classList.add('rtl-first-screen');
    new Function(firstScreenSwap)();
    const root = document.getElementById('root');
    expect(root?.innerHTML).toBe('<p class="css-b">right</p>');
    expect(root?.dataset['firstScreen']).toBe('he-IL');
    // The new styles are added after the existing ones, which stay in place.
    expect(document.head.innerHTML).toBe(
      '<style data-emotion="css a">.css-a{}</style><style data-emotion="css b">.css-b{}</style>',
    );
    // Only the root is left, so the comment has been removed once used.
    expect(document.body.childNodes).toHaveLength(1);
    expect(document.documentElement.className).toBe('');
  });

  it('leaves a left-to-right start as it is, without the right-to-left screen', () => {
    page();
    // The class is not set here, so the script must leave the root and the head alone, yet still
    // remove the comment.
    new Function(firstScreenSwap)();
    expect(document.getElementById('root')?.outerHTML).toBe(
      '<div id="root" data-first-screen="en-US"><p class="css-a">left</p></div>',
    );
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
    expect(document.body.childNodes).toHaveLength(1);
  });

  it('shows the page all the same when the right-to-left screen is missing', () => {
    document.body.innerHTML = '<div id="root"><p>left</p></div>';
    document.documentElement.classList.add('rtl-first-screen');
    new Function(firstScreenSwap)();
    expect(document.getElementById('root')?.innerHTML).toBe('<p>left</p>');
    // The class has to go even when there was nothing to swap in.
    expect(document.documentElement.className).toBe('');
  });
});

describe('rightToLeftScreen', () => {
  // Markup a comment could not hold as it is: dashes that would end it, and entities.
  const awkward = '<!--$--><p title="a &amp; b" data-x="-->">א---ב</p><!--/$-->';

  it('is one comment after the root, and the swap gives the markup back unchanged', () => {
    document.body.innerHTML =
      '<div id="root"><p>left</p></div>' +
      rightToLeftScreen('he-IL', '<style data-emotion="css b">.css-b{}</style>', awkward);
    // Had the dashes in the markup ended the comment early, the rest would have been parsed as
    // further nodes and the count would exceed two.
    expect(document.body.childNodes).toHaveLength(2);
    expect(document.body.lastChild).toBeInstanceOf(Comment);
    document.documentElement.classList.add('rtl-first-screen');
    new Function(firstScreenSwap)();
    // Comparing the whole string shows that dashes, entities and the inner comments all survive
    // being packed and unpacked.
    expect(document.getElementById('root')?.innerHTML).toBe(awkward);
    expect(document.head.innerHTML).toBe('<style data-emotion="css b">.css-b{}</style>');
    expect(document.body.childNodes).toHaveLength(1);
  });

  it('refuses a key with a space, which would run into the markup', () => {
    // A space marks where the key ends, so a key such as 'he IL' would be cut after 'he'; it is
    // rejected when the page is built.
    expect(() => rightToLeftScreen('he IL', '', '<p></p>')).toThrow('holds a space');
  });
});

describe('missingStyleTags', () => {
  it('writes, one tag each and in order, the rules the base lacks', () => {
    const base = [
      { key: 'css-global', id: 'g1', css: 'body{margin:0}' },
      { key: 'css', id: 'a', css: '.css-a{color:red}' },
    ];
    const other = [
      { key: 'css-global', id: 'g1', css: 'body{margin:0}' },
      { key: 'css-global', id: 'g2', css: 'p{unicode-bidi:plaintext}' },
      { key: 'css', id: 'b', css: '.css-b{text-align:right}' },
      { key: 'css', id: 'a', css: '.css-a{color:red}' },
    ];
    // g1 and a are in both lists and are skipped. g2 and b remain, in the order of the second
    // list, each tag carrying its key and id.
    expect(missingStyleTags(base, other)).toBe(
      '<style data-emotion="css-global g2">p{unicode-bidi:plaintext}</style>' +
        '<style data-emotion="css b">.css-b{text-align:right}</style>',
    );
    // With the arguments exchanged nothing is missing, because the larger list already holds both
    // rules of the smaller one.
    expect(missingStyleTags(other, base)).toBe('');
  });
});
