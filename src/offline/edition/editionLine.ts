import dayjs from 'dayjs';

import { OFFLINE_TEXTS as T } from '../offlineTexts';

/**
 * "Edition of June 1, 2025, saved Jan 3": the day the edition is current to (or that none is
 * known), then the day the copy was saved, with its year when not this year's. A copy saved before
 * editions were dated (`editionDate` undefined) says only when it was saved.
 */
export function editionLine(editionDate: string | null | undefined, savedAt: string | undefined) {
  const saved = savedAt ? dayjs(savedAt) : undefined;
  const savedDay = saved?.isValid()
    ? saved.format(saved.year() === dayjs().year() ? 'MMM D' : 'MMM D, YYYY')
    : undefined;
  if (editionDate === undefined) return savedDay ? T.savedOn(savedDay) : T.editionDateUnknown;
  const edition = editionDate ? dayjs(editionDate) : undefined;
  return T.editionSaved(edition?.isValid() ? edition.format('MMMM D, YYYY') : undefined, savedDay);
}
