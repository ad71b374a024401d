import { useEffect } from 'react';

import { links } from '../platform/links';
import { navigationRef } from './navigationRef';

/**
 * The citation a section link asks for: "tomely://regs/395.8" or "https://<host>/regs/395.8(e)"
 * give "395.8" and "395.8(e)". The citation is one path segment; it is checked against the
 * service before the viewer shows it.
 */
export function sectionOfLink(url: string): string | undefined {
  const match = /^(?:tomely:\/\/\/?|https?:\/\/[^/?#]+\/)regs\/([^/?#]+)\/?(?:[?#].*)?$/i.exec(url);
  if (!match?.[1]) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}

function openSection(url: string): void {
  const section = sectionOfLink(url);
  if (section === undefined || !navigationRef.isReady()) return;
  navigationRef.navigate('tab', {
    screen: 'TabStack',
    params: { screen: 'register', params: { section } },
  });
}

// The link the app was opened with leads once, not again at the next sign-in.
let initialLinkFollowed = false;

/**
 * On phones, opens the Regs tab on the section of the link the app was opened with and of any
 * that arrives later. Mounted with the signed-in shell, so a link followed while signed out
 * lands on its section once the user has signed in.
 */
export function useSectionLinks(): void {
  useEffect(() => {
    let current = true;
    void links.initialLink().then((url) => {
      if (!current || !url || initialLinkFollowed) return;
      initialLinkFollowed = true;
      openSection(url);
    });
    const stop = links.onLink(openSection);
    return () => {
      current = false;
      stop();
    };
  }, []);
}
