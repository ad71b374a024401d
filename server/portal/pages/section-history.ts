import { displayDate, federalRegisterUrl } from '../../regulations/editions/credits';
import { compareSections, type ParagraphChange } from '../../regulations/editions/compare';
import type { EditionStore } from '../../regulations/editions/store';
import { escapeHtml } from '../../regulations/html';
import type { LocatedSection, Regulations } from '../../regulations';
import { sectionHref } from '../../regulations/render';

export { isCalendarDay as isDay } from '../../regulations/calendar-day';

/** "Amended May 2, 2023 (88 FR 27596)", linked to the Federal Register's page; empty when unknown. */
export function amendedLine(section: LocatedSection): string {
  const latest = section.latestAmendment;
  if (!latest) return '';
  const label = `Amended ${displayDate(latest.date)} (${latest.citation})`;
  const url = federalRegisterUrl(latest.citation);
  return `<p class="amended">${
    url
      ? `<a class="external" href="${escapeHtml(url)}" target="_blank" rel="noopener noreferrer">${escapeHtml(label)}</a>`
      : escapeHtml(label)
  }</p>`;
}

/** The newest kept edition before the current one in which the section read differently, else the one before. */
export function earlierDay(
  store: EditionStore,
  regulations: Regulations,
  identifier: string,
): string | undefined {
  const today = regulations.edition.currentTo;
  const current = store.sectionAsOf(identifier, today);
  const earlier = store.editions().filter((edition) => edition.currentTo < today);
  const differing = earlier.find(
    (edition) => store.sectionAsOf(identifier, edition.currentTo)?.digest !== current?.digest,
  );
  return (differing ?? earlier[0])?.currentTo;
}

function words(change: Extract<ParagraphChange, { kind: 'changed' }>): string {
  return change.words
    .map((part) =>
      part.added
        ? `<ins>${escapeHtml(part.value)}</ins>`
        : part.removed
          ? `<del>${escapeHtml(part.value)}</del>`
          : escapeHtml(part.value),
    )
    .join('');
}

const KIND_LABEL = { added: 'Added', removed: 'Removed', changed: 'Changed' } as const;

function changeItem(change: ParagraphChange): string {
  if (change.kind === 'same') return '';
  const label = change.label ? ` ${escapeHtml(change.label)}` : '';
  const body = change.kind === 'changed' ? words(change) : escapeHtml(change.text);
  const tag = change.kind === 'added' ? 'ins' : change.kind === 'removed' ? 'del' : 'span';
  return `<li class="change ${change.kind}"><span class="kind">${KIND_LABEL[change.kind]}${label}:</span> ${
    change.kind === 'changed' ? body : `<${tag}>${body}</${tag}>`
  }</li>`;
}

/** The comparison of a section with its wording as of an earlier day, for the section page. */
export function comparisonBlock(
  store: EditionStore,
  regulations: Regulations,
  section: LocatedSection,
  day: string,
): string {
  const shown = escapeHtml(displayDate(day));
  const before = store.sectionAsOf(section.identifier, day);
  const head = `<h2 id="comparison-title">Changes since ${shown}</h2>`;
  if (!before) {
    return `<section id="comparison" class="comparison" aria-labelledby="comparison-title">${head}<p>No edition of this section from ${shown} or before is kept.</p></section>`;
  }
  const changes = compareSections(section.identifier, before.text, section.text).filter(
    (change) => change.kind !== 'same',
  );
  const list =
    changes.length === 0
      ? `<p>No changes to this section since ${shown}.</p>`
      : `<ul class="changes">${changes.map(changeItem).join('')}</ul>`;
  return `<section id="comparison" class="comparison" aria-labelledby="comparison-title">${head}${list}<p><a href="${sectionHref(section.identifier)}">Hide the comparison</a></p></section>`;
}

/** The lines under the section's heading: its latest amendment and the offer to compare. */
export function historyLines(
  store: EditionStore,
  regulations: Regulations,
  section: LocatedSection,
): string {
  const day = earlierDay(store, regulations, section.identifier);
  const compare = day
    ? `<p class="compare"><a id="compare-link" href="${sectionHref(section.identifier)}?compare=${day}">Compare with ${escapeHtml(displayDate(day))}</a></p>`
    : '';
  return amendedLine(section) + compare;
}
