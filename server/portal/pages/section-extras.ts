import type { LocatedSection, Regulations } from '../../regulations';
import type { EditionStore } from '../../regulations/editions/store';
import type { SectionExtras } from './section';
import { comparisonBlock, historyLines, isDay } from './section-history';

/** The amendment line, the offer to compare and, when asked for, the comparison itself. */
export function sectionExtras(
  store: EditionStore,
  regulations: Regulations,
  section: LocatedSection | undefined,
  compare: unknown,
): SectionExtras {
  if (!section) return { history: '', comparison: '' };
  return {
    history: historyLines(store, regulations, section),
    comparison: isDay(compare) ? comparisonBlock(store, regulations, section, compare) : '',
  };
}
