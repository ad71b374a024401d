import { isRecord } from '../../api/replies';

/** A part of the saved edition: its title and subparts, each by its sections' identifiers. */
export interface PartOutline {
  part: string;
  title: string;
  subparts: { subpart: string; title: string; sections: string[] }[];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The outline of a part out of the service's answer for it. An answer without subparts lists its
 * sections as one untitled subpart, so the part's sections are still known.
 */
export function outlineOf(part: string, body: unknown): PartOutline {
  const record = isRecord(body) ? body : {};
  const subparts = (Array.isArray(record.subparts) ? record.subparts : [])
    .filter(isRecord)
    .map((subpart) => ({
      subpart: textOf(subpart.subpart),
      title: textOf(subpart.title),
      sections: (Array.isArray(subpart.sections) ? subpart.sections : []).filter(
        (identifier): identifier is string => typeof identifier === 'string',
      ),
    }));
  const sections = (Array.isArray(record.sections) ? record.sections : [])
    .filter(isRecord)
    .map((section) => textOf(section.identifier))
    .filter((identifier) => identifier !== '');
  return {
    part,
    title: textOf(record.title),
    subparts: subparts.length > 0 ? subparts : [{ subpart: '', title: '', sections }],
  };
}
