import { readFileSync, statSync } from 'node:fs';
import { withAmendments } from './editions/section-data';
import { oversizeOf } from './text-limits';
import { isCalendarDay } from './calendar-day';
import type { PartText, RegulationsText, SectionText, SubpartText } from './types';

function fail(file: string, where: string): never {
  throw new Error(`${file}: ${where} is not in the expected shape (parts, subparts, sections)`);
}

const isText = (value: unknown): value is string => typeof value === 'string';

const readDay = (value: unknown): string | undefined => (isCalendarDay(value) ? value : undefined);

function readSection(file: string, value: unknown, where: string): SectionText {
  const item = value as Partial<SectionText> | null;
  if (!item || !isText(item.identifier) || !isText(item.heading) || !isText(item.text))
    fail(file, where);
  const oversize = oversizeOf(item.identifier, item.text);
  if (oversize) throw new Error(`${file}: ${where}: ${oversize}`);
  return withAmendments(item as SectionText);
}

function readSubpart(file: string, value: unknown, where: string): SubpartText {
  const item = value as { subpart?: unknown; title?: unknown; sections?: unknown } | null;
  if (!item || !isText(item.subpart) || !isText(item.title) || !Array.isArray(item.sections))
    fail(file, where);
  return {
    subpart: item.subpart,
    title: item.title,
    sections: item.sections.map((s, i) => readSection(file, s, `${where}.sections[${i}]`)),
  };
}

function readPart(file: string, value: unknown, where: string): PartText {
  const item = value as { part?: unknown; title?: unknown; subparts?: unknown } | null;
  if (!item || !isText(item.part) || !isText(item.title) || !Array.isArray(item.subparts))
    fail(file, where);
  return {
    part: item.part,
    title: item.title,
    subparts: item.subparts.map((s, i) => readSubpart(file, s, `${where}.subparts[${i}]`)),
  };
}

/**
 * Reads a regulations JSON file. Its `edition.currentTo` is the edition's date; without one the
 * edition has no known date, and the file's modification time only orders it among those kept.
 */
export function loadRegulationsFile(file: string): RegulationsText {
  const data = JSON.parse(readFileSync(file, 'utf8')) as {
    source?: unknown;
    parts?: unknown;
    edition?: { currentTo?: unknown };
  };
  if (!Array.isArray(data.parts)) fail(file, 'the top level');
  const currentTo = readDay(data.edition?.currentTo);
  return {
    source: isText(data.source) ? data.source : file,
    updatedAt: currentTo ? new Date(`${currentTo}T00:00:00Z`) : statSync(file).mtime,
    sample: false,
    ...(currentTo ? { currentTo } : {}),
    parts: data.parts.map((p, i) => readPart(file, p, `parts[${i}]`)),
  };
}
