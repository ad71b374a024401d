// The app's search on the edition saved on the device, as it runs offline: the same index code and
// citation reading, fed the edition's parts as the service gives them. Figures: the time to build
// the index once, and p50/p99 of one search (words and citation) over the bench's queries.
import { buildEditionSearch } from '../../src/search/editionIndex';
import { savedCitation } from '../../src/search/savedCitation';
import { outlineOf } from '../../src/offline/edition/partOutline';
import type { KeptSection } from '../../src/platform/sectionStore/types';
import { Edition } from '../regulations/offline-edition';
import type { Regulations } from '../regulations/regulations';
import { scoreQuestions, type AskedQuestion, type QuestionScore } from './question-set';
import { percentile } from './workload';

export interface DeviceSearchFigures {
  sections: number;
  buildMs: number;
  p50: number;
  p99: number;
  searches: number;
  /** Scores a question set against the device's index. */
  score: (questions: readonly AskedQuestion[]) => QuestionScore;
}

export async function benchDeviceSearch(
  regulations: Regulations,
  queries: readonly string[],
  rounds: number,
): Promise<DeviceSearchFigures> {
  const edition = new Edition(regulations);
  const savedAt = new Date().toISOString();
  const parts = edition.index.parts.map(({ part }) => {
    const body = JSON.parse(edition.part(part) ?? '{}') as {
      sections: Omit<KeptSection, 'savedAt'>[];
    };
    return { outline: outlineOf(part, body), sections: body.sections };
  });
  const kept: KeptSection[] = parts.flatMap((part) =>
    part.sections.map((section) => ({ ...section, savedAt })),
  );
  const outline = parts.map((part) => part.outline);
  const names = kept.map((section) => ({
    identifier: section.identifier,
    heading: section.heading,
    paragraphs: section.paragraphs.map((paragraph) => paragraph.identifier),
  }));

  const started = performance.now();
  const index = await buildEditionSearch(kept);
  const buildMs = performance.now() - started;

  const once = (query: string) => {
    const at = performance.now();
    index.search(query, 30);
    savedCitation(query, names, outline);
    return performance.now() - at;
  };
  for (const query of queries) once(query);
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const query of queries) times.push(once(query));
  }
  times.sort((a, b) => a - b);
  return {
    sections: kept.length,
    buildMs,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    searches: times.length,
    score: (questions) =>
      scoreQuestions(questions, (ask) => index.search(ask, 3).hits.map((hit) => hit.identifier)),
  };
}
