// The web: the browser's address is the link, and the navigators follow it themselves.
import type { LinkSource } from './types';

export const links = {
  initialLink: async () => null,
  onLink: () => () => undefined,
} satisfies LinkSource;
