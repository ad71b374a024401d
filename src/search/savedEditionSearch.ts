import { sectionStore } from '../platform/sectionStore';
import type { SearchReply } from './searchReply';
import { EDITION_OWNER } from '../offline/edition/editionKeys';
import { isComplete, readSavedEdition } from '../offline/edition/editionSaver';
import type { EditionSearch } from './editionIndex';
import { savedCitation, type SavedSectionName } from './savedCitation';

interface HeldIndex {
  search: EditionSearch;
  sections: SavedSectionName[];
}

// One index per saved edition, built at its first search and kept for the session.
let built: { version: string; ready: Promise<HeldIndex> } | undefined;
let indexCode: Promise<typeof import('./editionIndex')> | undefined;

// The only import of the index code: the web build keeps it, with MiniSearch, in a file of its own.
function loadIndexCode() {
  const loading = (indexCode ??= import('./editionIndex'));
  loading.catch(() => {
    if (indexCode === loading) indexCode = undefined; // asked for again next time
  });
  return loading;
}

/**
 * Fetches the index code while the network is there, so that a search made offline later finds
 * it: on the web it is a file of its own, which cannot be fetched once offline.
 */
export function prefetchEditionSearch(): void {
  loadIndexCode().catch(() => undefined);
}

async function build(): Promise<HeldIndex> {
  const kept = await sectionStore.all(EDITION_OWNER);
  const { buildEditionSearch } = await loadIndexCode();
  const seen = new Set<string>();
  const sections = kept.filter(
    (section) => !seen.has(section.identifier) && seen.add(section.identifier),
  );
  return {
    search: await buildEditionSearch(sections),
    sections: sections.map((section) => ({
      identifier: section.identifier,
      heading: section.heading,
      paragraphs: section.paragraphs.map((paragraph) => paragraph.identifier),
    })),
  };
}

function indexFor(version: string): Promise<HeldIndex> {
  if (built?.version !== version) {
    const ready = build();
    built = { version, ready };
    // A build that failed (its file did not arrive) is tried again at the next search.
    ready.catch(() => {
      if (built?.ready === ready) built = undefined;
    });
  }
  return built.ready;
}

/**
 * Runs a search on the edition saved on the device, answering as the service would: the
 * citation typed, then ranked sections. Undefined when no whole edition is saved.
 */
export async function searchSavedEdition(
  query: string,
  limit: number,
  asTyped = false,
): Promise<SearchReply | undefined> {
  const saved = await readSavedEdition();
  if (!saved || !isComplete(saved)) return undefined;
  const held = await indexFor(saved.version);
  const page = held.search.search(query, limit, asTyped);
  const citation = savedCitation(query, held.sections, saved.outline);
  return {
    hits: page.hits.map(({ identifier, heading, part, paragraph, markedSnippet }) => ({
      identifier,
      heading,
      part,
      paragraph,
      markedSnippet,
    })),
    total: page.total,
    ...(citation ? { citation } : {}),
    ...(page.correctedQuery !== undefined ? { correctedQuery: page.correctedQuery } : {}),
  };
}
