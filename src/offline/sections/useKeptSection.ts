import { useCallback, useEffect, useRef, useState } from 'react';

import { sectionStore } from '../../platform/sectionStore';
import type { KeptSection } from '../../platform/sectionStore/types';
import { EDITION_OWNER } from '../edition/editionKeys';
import { useIsOnline } from '../useIsOnline';
import { keepSection } from './keepSection';
import { SECTION_LOAD_TIMEOUT_MS } from '../../api/sectionText';

export type SectionView =
  | { mode: 'live' }
  | { mode: 'saved'; section: KeptSection; offline: boolean }
  | { mode: 'missing'; offline: boolean }
  | { mode: 'opening' };

/** The user's own kept copy of a section, or else the saved edition's. */
async function findKept(owner: string | undefined, identifier: string) {
  const own = owner === undefined ? undefined : await sectionStore.get(owner, identifier);
  if (own) return own;
  const section = identifier.split('(')[0] ?? identifier;
  return sectionStore.get(EDITION_OWNER, section);
}

/**
 * Which view the reader shows for a section. Online, the live page shows and the section's text is
 * kept for the user meanwhile. With no network, or when the page has not loaded within
 * SECTION_LOAD_TIMEOUT_MS, or its load has failed, the kept copy shows instead (or, with none, a
 * plain offline text).
 * `attempt` changes with each "Try again", for the page to be made anew.
 */
export function useKeptSection(identifier: string, owner: string | undefined) {
  const online = useIsOnline();
  const [attempt, setAttempt] = useState(0);
  // Each page shown (section, user, connection, attempt) has its own loaded and timed-out marks.
  const copyKey = `${owner}:${identifier}:${attempt}`;
  const pageKey = `${copyKey}:${online}`;
  const [loadedPage, setLoadedPage] = useState<string>();
  const [timedOutPage, setTimedOutPage] = useState<string>();
  const [failedPage, setFailedPage] = useState<string>();
  const [copy, setCopy] = useState<{ key: string; section: KeptSection | undefined }>();
  const shownPage = useRef(pageKey);
  useEffect(() => {
    shownPage.current = pageKey;
  });

  useEffect(() => {
    if (!online) return;
    if (owner !== undefined) keepSection(owner, identifier).catch(() => undefined);
    const timer = setTimeout(() => setTimedOutPage(pageKey), SECTION_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [identifier, owner, online, pageKey]);

  const wantsCopy =
    !online || failedPage === pageKey || (timedOutPage === pageKey && loadedPage !== pageKey);
  useEffect(() => {
    if (!wantsCopy) return;
    const lookup = findKept(owner, identifier);
    let current = true;
    lookup
      .catch(() => undefined)
      .then((section) => {
        if (current) setCopy({ key: copyKey, section });
      });
    return () => {
      current = false;
    };
  }, [wantsCopy, owner, identifier, copyKey]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const markLoaded = useCallback(() => setLoadedPage(shownPage.current), []);
  const markFailed = useCallback(() => setFailedPage(shownPage.current), []);

  let view: SectionView = { mode: 'live' };
  if (wantsCopy) {
    if (copy?.key !== copyKey) view = { mode: 'opening' };
    else if (copy.section) view = { mode: 'saved', section: copy.section, offline: !online };
    else view = { mode: 'missing', offline: !online };
  }
  return { view, attempt, retry, markLoaded, markFailed };
}
