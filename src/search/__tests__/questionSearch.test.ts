/*
 * Checks that the search built from a saved edition puts the expected sections first for a set of
 * questions. Fixture sections are split with the service's own paragraph code, indexed once, and
 * then queried by the tests.
 */
import { splitParagraphs } from '../../../server/regulations/paragraphs';
import questionSections from '../../../server/test/fixtures/question-sections.json';
import type { KeptSection } from '../../platform/sectionStore/types';
import { QUESTION_ANSWERS } from '../../testing/questionAnswers';
import { buildEditionSearch, type EditionSearch } from '../editionIndex';

// The sections the service's question tests search, as the saved edition keeps them.
const kept: KeptSection[] = questionSections.parts.flatMap((part) =>
  part.subparts.flatMap((subpart) =>
    subpart.sections.map((section) => ({
      identifier: section.identifier,
      heading: section.heading,
      paragraphs: splitParagraphs(section.identifier, section.text).map(
        ({ identifier, label, markdown }) => ({ identifier, label, markdown }),
      ),
      savedAt: '2026-10-01T12:00:00.000Z',
    })),
  ),
);

let index: EditionSearch;
beforeAll(async () => {
  index = await buildEditionSearch(kept);
});
const found = (typed: string) => index.search(typed, 30).hits;

describe('a question searched on the saved edition', () => {
  // Only the head of the list counts: with two expected identifiers, the first two hits must match
  // in that order and later hits are ignored.
  it.each(QUESTION_ANSWERS)('answers %j with %j first, as the service does', (typed, first) => {
    expect(
      found(typed)
        .map((hit) => hit.identifier)
        .slice(0, first.length),
    ).toEqual(first);
  });

  it('marks the regulation’s own words a trade word found, and finds no tires for "tired"', () => {
    // The mark falls on a word that was not typed, so the snippet has to highlight what matched in
    // the text.
    expect(found('cell phone ')[0]?.markedSnippet).toContain('<mark>mobile</mark>');
    expect(found('tired').map((hit) => hit.identifier)).not.toContain('393.75');
  });
});
