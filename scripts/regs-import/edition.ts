import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { amendmentData } from '../../server/regulations/editions/credits';
import type { PartText, SectionText } from '../../server/regulations/types';
import { readPart } from './part';
import { ImportError, type Source } from './source';
import { oversizeOf } from '../../server/regulations/text-limits';
import { readCurrentDate, readVersions, type VersionState } from './versions';
import { parseXml } from './xml-tree';

/** The parts of title 49 the service covers (394 is reserved in the CFR). */
export const COVERED_PARTS = [
  '40',
  '382',
  '383',
  '390',
  '391',
  '392',
  '393',
  '395',
  '396',
  '397',
  '398',
  '399',
];

export interface ImportOptions {
  source: Source;
  /** YYYY-MM-DD; the day title 49 is current to when absent. */
  date?: string;
  parts?: string[];
  out: string;
  log?: (line: string) => void;
}

export interface EditionFile {
  source: string;
  edition: { currentTo: string; importedAt: string; title: 49 };
  parts: PartText[];
}

function withVersionData(section: SectionText, state: VersionState | undefined): SectionText {
  const data = amendmentData(section.text);
  return {
    ...section,
    citations: data.citations,
    latestAmendment: data.latestAmendment,
    ...(state?.removed ? { removed: true } : {}),
    ...(state?.amendedOn ? { amendedOn: state.amendedOn } : {}),
  };
}

/** Removed sections stay in the file, empty, so their history can be told. */
function addRemoved(part: PartText, states: Map<string, VersionState>): void {
  const present = new Set(part.subparts.flatMap((s) => s.sections.map((x) => x.identifier)));
  for (const state of states.values()) {
    if (!state.removed || present.has(state.identifier)) continue;
    let subpart = part.subparts.find((s) => s.subpart === state.subpart);
    if (!subpart) {
      subpart = { subpart: state.subpart, title: '', sections: [] };
      part.subparts.push(subpart);
    }
    subpart.sections.push({
      identifier: state.identifier,
      heading: '[Removed]',
      text: '',
      citations: [],
      latestAmendment: null,
      removed: true,
    });
  }
}

async function importPart(source: Source, part: string, date: string): Promise<PartText> {
  const versionsWhere = `versions of part ${part}`;
  const states = readVersions(
    await source.get('versions/title-49.json', part),
    date,
    versionsWhere,
  );
  const xml = await source.get(`full/${date}/title-49.xml`, part);
  let tree;
  try {
    tree = parseXml(xml);
  } catch (error) {
    throw new ImportError(`XML of part ${part}: ${(error as Error).message}`);
  }
  const read = readPart(tree, part);
  for (const subpart of read.subparts) {
    subpart.sections = subpart.sections.map((section) =>
      withVersionData(section, states.get(section.identifier)),
    );
  }
  addRemoved(read, states);
  for (const section of read.subparts.flatMap((subpart) => subpart.sections)) {
    const oversize = oversizeOf(section.identifier, section.text);
    if (oversize) throw new ImportError(`part ${part}: ${oversize}`);
  }
  return read;
}

/**
 * Fetches every part, one after another, and writes the edition only when all arrived and
 * parsed: to a temporary file first, then renamed over the target.
 */
export async function runImport(options: ImportOptions): Promise<EditionFile> {
  const log = options.log ?? (() => undefined);
  const date = options.date ?? readCurrentDate(await options.source.get('titles.json'));
  const parts: PartText[] = [];
  for (const part of options.parts ?? COVERED_PARTS) {
    log(`part ${part} as of ${date}`);
    parts.push(await importPart(options.source, part, date));
  }
  const edition: EditionFile = {
    source: `eCFR (www.ecfr.gov), title 49 as of ${date}. An editorial compilation, not an official legal edition of the CFR.`,
    edition: { currentTo: date, importedAt: new Date().toISOString(), title: 49 },
    parts,
  };
  await mkdir(dirname(options.out), { recursive: true });
  const temporary = `${options.out}.${process.pid}.tmp`;
  try {
    await writeFile(temporary, JSON.stringify(edition));
    await rename(temporary, options.out);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
  return edition;
}
