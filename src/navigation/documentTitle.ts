import { SCREEN_TITLES } from './screenTitles';

/** The page's title, after the screen's name. */
export const DOCUMENT_TITLE = 'Tomely';

// Screens that draw no title of their own, or share one with the tab they sit in.
const PAGE_TITLES: Partial<Record<string, string>> = {
  ...SCREEN_TITLES,
  login: 'Login',
  search: 'Search',
  bookmarkScreem: 'Bookmarks',
};

/** The browser's title for a screen: "Notes — Tomely", or the bare name for a screen without one. */
export function titleOfScreen(routeName: string | undefined): string {
  const screen = routeName === undefined ? undefined : PAGE_TITLES[routeName];
  return screen === undefined ? DOCUMENT_TITLE : `${screen} — ${DOCUMENT_TITLE}`;
}

export const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => titleOfScreen(route?.name),
};
