/** The app's display name: the root's title, the about screen's app name, the drawer header. */
export const appTitle = 'Lumatile';
