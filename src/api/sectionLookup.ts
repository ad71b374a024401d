import { ApiError } from './ApiError';
import { withId } from './pathSegment';
import { isRecord } from './replies';
import { apiRequest } from './request';
import { METHOD, ROUTES } from '../constants/routes';

export type SectionLookup =
  | { held: true; identifier: string; section: string; heading: string }
  | { held: false; reason: 'missing' | 'failed' };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Asks the service whether it holds a section or paragraph citation, before the citation may
 * reach the viewer's address. The answer names the citation as held ("395.8(a)") and its heading.
 */
export async function lookUpSection(citation: string): Promise<SectionLookup> {
  let url: string;
  try {
    url = withId(ROUTES.SEACTION_GET, citation);
  } catch {
    return { held: false, reason: 'missing' }; // "." or "..": no section
  }
  try {
    const answer = await apiRequest({ method: METHOD.GET, url });
    const body = isRecord(answer.data) ? answer.data : {};
    const section = isRecord(body.section) ? body.section : {};
    const identifier = textOf(section.identifier);
    if (identifier === '') return { held: false, reason: 'failed' };
    const paragraph = textOf(body.paragraph);
    return {
      held: true,
      identifier: paragraph || identifier,
      section: identifier,
      heading: textOf(section.heading),
    };
  } catch (error) {
    const missing = error instanceof ApiError && error.status === 404;
    return { held: false, reason: missing ? 'missing' : 'failed' };
  }
}
