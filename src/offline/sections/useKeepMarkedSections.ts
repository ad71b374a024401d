import { useEffect } from 'react';

import { sectionStore } from '../../platform/sectionStore';
import { useAppSelector } from '../../store';
import { useIsOnline } from '../useIsOnline';
import { keepSection } from './keepSection';
import { markedSections } from './marksOn';

// A bound on the sections fetched in one pass, so a long list never floods the service.
const MAX_PER_PASS = 40;

/** Keeps on the device every section that carries one of the user's notes, highlights or bookmarks. */
export function useKeepMarkedSections(owner: string | undefined) {
  const online = useIsOnline();
  const notes = useAppSelector((state) => state.appReducer.allNotes);
  const highlights = useAppSelector((state) => state.appReducer.allHiglites);
  const bookmarks = useAppSelector((state) => state.appReducer.allbookmarks);

  useEffect(() => {
    if (!online || owner === undefined) return;
    let current = true;
    const wanted = markedSections({ notes, highlights, bookmarks });
    (async () => {
      const kept = new Set(await sectionStore.identifiers(owner));
      const missing = wanted.filter((section) => !kept.has(section)).slice(0, MAX_PER_PASS);
      for (const section of missing) {
        if (!current) return;
        await keepSection(owner, section);
      }
    })().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [online, owner, notes, highlights, bookmarks]);
}
