import { speech } from '../../../platform/speech';
import { storage } from '../../../platform/storage';
import { createReadAloud } from './readAloud';
import { fetchSectionText } from './sectionText';

/** The app's one reading aloud. */
export const sectionReader = createReadAloud({
  voice: speech,
  storage,
  fetchSection: fetchSectionText,
});
