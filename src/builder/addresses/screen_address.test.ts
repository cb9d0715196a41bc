/*
 * Pins down how addresses are read and written, using a small made-up catalogue instead of the
 * app's own. Reading is held to its promise of yielding a screen for any string, including
 * malformed, oversized and oddly encoded ones. Writing is checked together with reading, so the
 * two directions cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import {
  formatAddress,
  parseAddress,
  screenTitle,
  type AddressCatalogue,
  type AddressedScreen,
} from './screen_address';

/**
 * Galleries of 15 and 1 pictures put the upper bound at different places; routes without a picture
 * count ignore a picture number.
 */
const catalogue: AddressCatalogue = {
  initialRoute: '/home',
  routes: new Map([
    ['/home', {}],
    ['/about', {}],
    ['/gallery_a', { pictures: 15 }],
    ['/gallery_b', { pictures: 1 }],
  ]),
};

const home = { route: '/home' };
const galleryA = { route: '/gallery_a' };

describe('reading an address', () => {
  // Only the first two path segments count, so "/gallery_a/3/4" is picture 3. Nothing is
  // percent-decoded: "%33" does not become 3, and a broken escape cannot throw. The fragment is
  // cut off before the length limit applies, so a huge one still reads as "/about", while a huge
  // path reads as home. Names such as "constructor" find nothing because routes are looked up in a
  // Map.
  it.each<[string, AddressedScreen]>([
    ['/', home],
    ['', home],
    ['/home', home],
    ['/about', { route: '/about' }],
    ['/about/', { route: '/about' }],
    ['/gallery_a', galleryA],
    ['/gallery_a/1', { route: '/gallery_a', photoIndex: 0 }],
    ['/gallery_a/15', { route: '/gallery_a', photoIndex: 14 }],
    ['/gallery_a/15/', { route: '/gallery_a', photoIndex: 14 }],
    ['/gallery_b/1', { route: '/gallery_b', photoIndex: 0 }],
    ['/gallery_a/3?from=share', { route: '/gallery_a', photoIndex: 2 }],
    ['/gallery_a/3#top', { route: '/gallery_a', photoIndex: 2 }],
    // Nearest screen: the gallery, for a picture it does not have.
    ['/gallery_a/16', galleryA],
    ['/gallery_b/2', { route: '/gallery_b' }],
    ['/gallery_a/0', galleryA],
    ['/gallery_a/-1', galleryA],
    ['/gallery_a/007', galleryA],
    ['/gallery_a/3.5', galleryA],
    ['/gallery_a/1e1', galleryA],
    ['/gallery_a/99999999999999999999', galleryA],
    ['/gallery_a/%33', galleryA],
    ['/gallery_a/3/4', { route: '/gallery_a', photoIndex: 2 }],
    ['/about/3', { route: '/about' }],
    // No such screen: the first page.
    ['/home/3', home],
    ['/nowhere', home],
    ['/nowhere/3', home],
    ['//gallery_a/3', home],
    ['gallery_a/3', home],
    ['/GALLERY_A/3', home],
    ['/%E0%A4%A', home],
    ['/%3Cscript%3Ealert(1)%3C%2Fscript%3E', home],
    ['/<script>alert(1)</script>', home],
    ['/?q=<script>alert(1)</script>', home],
    ['/gallery_a/3#<img src=x onerror=alert(1)>', { route: '/gallery_a', photoIndex: 2 }],
    ['/about#javascript:alert(1)', { route: '/about' }],
    [`/about#${'x'.repeat(60 * 1024)}`, { route: '/about' }],
    [`/${'a/'.repeat(30 * 1024)}`, home],
    ['/constructor', home],
    ['/__proto__/1', home],
  ])('%s', (address, screen) => {
    expect(parseAddress(address, catalogue)).toEqual(screen);
  });
});

describe('writing an address', () => {
  // Index 0 is written as "/1" and index 14 as "/15"; the first page is written as "/" and not by
  // its route name.
  it.each<[AddressedScreen, string]>([
    [home, '/'],
    [{ route: '/about' }, '/about'],
    [galleryA, '/gallery_a'],
    [{ route: '/gallery_a', photoIndex: 0 }, '/gallery_a/1'],
    [{ route: '/gallery_a', photoIndex: 14 }, '/gallery_a/15'],
  ])('%o is %s, and reads back as itself', (screen, address) => {
    expect(formatAddress(screen, catalogue)).toBe(address);
    // Reading back takes the 1 off again, so an off-by-one on either side fails here.
    expect(parseAddress(address, catalogue)).toEqual(screen);
  });

  it('names the screen before the app in the title', () => {
    expect(screenTitle('3 pt (224)', 'Lumatile')).toBe('3 pt (224) - Lumatile');
  });
});
