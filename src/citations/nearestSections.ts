const numberOf = (identifier: string): number => {
  const [, whole = '0'] = /^\d+\.(\d+)/.exec(identifier) ?? [];
  return Number(whole);
};
const partOf = (identifier: string): string => identifier.split('.')[0] ?? '';

/**
 * The sections held that lie closest to a wanted identifier: those of the same part, nearest by
 * section number; when the part is not held, the first sections of the nearest part number.
 */
export function nearestSections(wanted: string, held: readonly string[], count = 3): string[] {
  const part = partOf(wanted);
  const samePart = held.filter((identifier) => partOf(identifier) === part);
  const target = numberOf(wanted);
  if (samePart.length > 0) {
    return samePart
      .map((identifier, order) => ({
        identifier,
        order,
        gap: Math.abs(numberOf(identifier) - target),
      }))
      .sort((a, b) => a.gap - b.gap || a.order - b.order)
      .slice(0, count)
      .sort((a, b) => a.order - b.order)
      .map(({ identifier }) => identifier);
  }
  const wantedPart = Number(part);
  const parts = [...new Set(held.map(partOf))];
  const closest = parts.sort(
    (a, b) => Math.abs(Number(a) - wantedPart) - Math.abs(Number(b) - wantedPart),
  )[0];
  return held.filter((identifier) => partOf(identifier) === closest).slice(0, count);
}

/** The text for a citation of a section the loaded edition does not hold. */
export const noSectionText = (identifier: string): string =>
  `No section ${identifier} in this edition`;
