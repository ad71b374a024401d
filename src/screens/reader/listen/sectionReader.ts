import { fetchSectionText } from '../../../api/sectionText';
import { speech } from '../../../platform/speech';
import { storage } from '../../../platform/storage';
import { createReadAloud } from './readAloud';
import type { SectionText } from './readAloudText';

/** The section to read aloud; rejects on an answer that holds none. */
async function sectionToRead(citation: string): Promise<SectionText> {
  const section = await fetchSectionText(citation);
  if (!section) throw new Error('The section came back in a form that cannot be read aloud');
  return section;
}

/** The app's one reading aloud. */
export const sectionReader = createReadAloud({
  voice: speech,
  storage,
  fetchSection: sectionToRead,
});
