import { sampleRegulations } from '../sample';
import type { RegulationsText } from '../types';

export const SAMPLE_EARLIER_DAY = '2025-06-01';

// The earlier wording of the one sample section that changed between the two sample editions.
const EARLIER_392_3 =
  "*Sample wording for development and tests; not the text of the regulation.*\n\nNo driver shall operate a commercial motor vehicle while the driver's ability or alertness is so impaired through fatigue or illness as to make it unsafe to begin driving.";

/**
 * The sample text as an earlier edition had it, so that development and tests have two editions
 * to compare: only § 392.3 reads differently.
 */
export function sampleEarlierRegulations(): RegulationsText {
  const current = sampleRegulations();
  return {
    ...current,
    updatedAt: new Date(`${SAMPLE_EARLIER_DAY}T00:00:00Z`),
    currentTo: SAMPLE_EARLIER_DAY,
    parts: current.parts.map((part) => ({
      ...part,
      subparts: part.subparts.map((subpart) => ({
        ...subpart,
        sections: subpart.sections.map((section) =>
          section.identifier === '392.3' ? { ...section, text: EARLIER_392_3 } : section,
        ),
      })),
    })),
  };
}
