/*
 * Keeps sections in a map of maps, by owner and then by identifier, behind the same interface as
 * the device's stores. A put makes the owner's map when there is none; reads and removals treat an
 * unknown owner as empty and add nothing.
 */
import type { KeptSection, SectionStore } from './types';

/** Sections kept in memory only, for tests. */
export function memorySectionStore(): SectionStore {
  const owners = new Map<string, Map<string, KeptSection>>();
  const of = (owner: string) => {
    const sections = owners.get(owner) ?? new Map<string, KeptSection>();
    owners.set(owner, sections);
    return sections;
  };
  return {
    async get(owner, identifier) {
      return owners.get(owner)?.get(identifier);
    },
    async put(owner, identifier, section) {
      // Holds the caller's object itself, with no copy, so a later change to it shows in what get
      // returns.
      of(owner).set(identifier, section);
    },
    async identifiers(owner) {
      return [...(owners.get(owner)?.keys() ?? [])];
    },
    async all(owner) {
      return [...(owners.get(owner)?.values() ?? [])];
    },
    async remove(owner, identifier) {
      owners.get(owner)?.delete(identifier);
    },
    async removeOwner(owner) {
      owners.delete(owner);
    },
  };
}
