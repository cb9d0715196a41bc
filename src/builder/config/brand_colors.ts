// The scheme's primary and background colours: the app's own and, once installed, its bar and
// its splash screen (the web app manifest reads them from here).
export const brandPrimary = 0xff206150;
export const brandBackground = 0xfff1f7f5;
