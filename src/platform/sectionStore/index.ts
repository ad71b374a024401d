// Phones: one JSON file per section under the app's documents, in a folder per user.
import { Directory, File, Paths } from 'expo-file-system';

import type { KeptSection, SectionStore } from './types';

const ROOT = 'kept-sections';

// File names stay plain whatever the identifier or user id holds.
const nameOf = (text: string) => encodeURIComponent(text);
/**
 * Encoding keeps a user id to one path segment: "a/b" becomes "a%2Fb" and makes no nested folder.
 */
const folderOf = (owner: string) => new Directory(Paths.document, ROOT, nameOf(owner));
const fileOf = (owner: string, identifier: string) =>
  new File(folderOf(owner), `${nameOf(identifier)}.json`);

/**
 * A missing file or folder reads as nothing kept, so callers get undefined or an empty list and no
 * error.
 */
export const sectionStore: SectionStore = {
  async get(owner, identifier) {
    const file = fileOf(owner, identifier);
    if (!file.exists) return undefined;
    try {
      return JSON.parse(await file.text()) as KeptSection;
    } catch {
      // Text that cannot be read or parsed counts as a section that is not kept.
      return undefined;
    }
  },
  async put(owner, identifier, section) {
    // The folder has to exist before the write; idempotent lets later puts find it already there.
    folderOf(owner).create({ intermediates: true, idempotent: true });
    fileOf(owner, identifier).write(JSON.stringify(section));
  },
  async identifiers(owner) {
    const folder = folderOf(owner);
    if (!folder.exists) return [];
    // Undoes the naming: "395.8.json" loses its five-character ending and is decoded to "395.8".
    // The contents are not read, so a file that cannot be parsed is still listed here, though get
    // and all leave it out.
    return folder
      .list()
      .filter((entry) => entry instanceof File && entry.name.endsWith('.json'))
      .map((entry) => decodeURIComponent(entry.name.slice(0, -'.json'.length)));
  },
  async all(owner) {
    const folder = folderOf(owner);
    if (!folder.exists) return [];
    const files = folder
      .list()
      .filter((entry): entry is File => entry instanceof File && entry.name.endsWith('.json'));
    // The files are read side by side. Each read catches its own failure, because one rejection
    // would make Promise.all fail for the whole list.
    const read = await Promise.all(
      files.map(async (file) => {
        try {
          return JSON.parse(await file.text()) as KeptSection;
        } catch {
          return undefined;
        }
      }),
    );
    return read.filter((section): section is KeptSection => section !== undefined);
  },
  async remove(owner, identifier) {
    const file = fileOf(owner, identifier);
    if (file.exists) file.delete();
  },
  async removeOwner(owner) {
    const folder = folderOf(owner);
    // Deleting the folder takes the user's files with it.
    if (folder.exists) folder.delete();
  },
};
