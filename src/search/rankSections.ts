// Shared by the app and the reference service: both weigh what each part of a question found in a
// section the same way, whatever index scored it.

/** How well one part of a question matched one section: its best paragraph's scores. */
export interface PartMatch {
  /** Score of the words as typed (0 when only an alternative matched). Larger is better. */
  typed: number;
  /** Score of the best alternative wording (0 when none matched). */
  alternative: number;
}

export interface RankedSection {
  section: string;
  /** How many parts of the question the section matches, and how many by the words as typed. */
  covered: number;
  coveredAsTyped: number;
  score: number;
}

// An alternative wording counts for less than the word as typed.
const ALTERNATIVE_WEIGHT = 0.5;

/**
 * Sections best first: those matching more of the question, then by score, in which a match of
 * the words as typed counts twice a match of another wording. `order` breaks ties (text order).
 * Asked about one thing, a section holding the word as typed comes before one holding only another
 * wording; asked about several, one answering all of them in the regulation's words is as good as
 * one answering some in the driver's. Among sections covering as much, those `together` (one
 * paragraph holding every part, as "texting while driving" in the rule rather than "texting" and
 * "driving" in two definitions) come first.
 */
export function rankSections(
  matches: readonly ReadonlyMap<string, PartMatch>[],
  order: (section: string) => number,
  together: ReadonlySet<string> = new Set(),
): RankedSection[] {
  const ranked = new Map<string, RankedSection>();
  for (const partMatches of matches) {
    for (const [section, match] of partMatches) {
      const found = ranked.get(section) ?? { section, covered: 0, coveredAsTyped: 0, score: 0 };
      found.covered += 1;
      if (match.typed > 0) found.coveredAsTyped += 1;
      found.score += match.typed + ALTERNATIVE_WEIGHT * match.alternative;
      ranked.set(section, found);
    }
  }
  const oneThing = matches.length === 1;
  return [...ranked.values()].sort(
    (a, b) =>
      b.covered - a.covered ||
      Number(together.has(b.section)) - Number(together.has(a.section)) ||
      (oneThing ? b.coveredAsTyped - a.coveredAsTyped : 0) ||
      b.score - a.score ||
      order(a.section) - order(b.section),
  );
}
