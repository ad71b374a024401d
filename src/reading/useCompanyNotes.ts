/*
 * Reads the kept notes and asks the service side by side, then shows whichever result the rules in
 * the effect let through. A result is stored together with the user and section it belongs to, so
 * notes fetched for one section are not displayed under another.
 */
import { useEffect, useState } from 'react';

import { apiRequest } from '../api/request';
import { useIsOnline } from '../offline/useIsOnline';
import { useSignedInUserId } from '../store';
import { keepCompanyNotes, keptCompanyNotes } from './companyNotesKept';
import { companyNotesOf, sectionOfCitation, type CompanyNote } from './readingRecords';
import { companyNotesRequest } from './readingRequests';

/**
 * One shared array, so callers get the same reference on renders without notes.
 */
const NONE: CompanyNote[] = [];

/**
 * The company's notes on the section shown: asked for while online and kept for the user, the
 * kept ones shown offline (or while the service cannot answer).
 */
export function useCompanyNotes(citation: string): CompanyNote[] {
  const owner = useSignedInUserId();
  const online = useIsOnline();
  const section = sectionOfCitation(citation);
  const [shown, setShown] = useState<{ key: string; notes: CompanyNote[] }>();
  const key = `${owner}:${section}`;

  useEffect(() => {
    if (owner === undefined) return;
    let current = true;
    // Stops a slow read of the kept notes from overwriting an answer that has already arrived.
    let answered = false;
    keptCompanyNotes(owner, section)
      .then((kept) => {
        if (current && !answered && kept) setShown({ key, notes: kept });
      })
      .catch(() => undefined);
    if (online) {
      apiRequest(companyNotesRequest(section))
        .then(async (answer) => {
          const notes = companyNotesOf(answer.data);
          // Without usable notes `answered` stays false, so the kept ones can still appear.
          if (!notes) return;
          answered = true;
          if (current) setShown({ key, notes });
          await keepCompanyNotes(owner, section, notes);
        })
        .catch(() => undefined);
    }
    return () => {
      current = false;
    };
  }, [owner, section, online, key]);

  // After a move from 395.8 to 392.3 the state still holds the 395.8 key, so this returns the
  // empty list until new notes arrive.
  return shown?.key === key ? shown.notes : NONE;
}
