import { withId } from '../../../api/pathSegment';
import { apiRequest } from '../../../api/request';
import { METHOD, ROUTES } from '../../../constants/routes';
import type { SectionParagraph, SectionText } from './readAloudText';

const isText = (value: unknown): value is string => typeof value === 'string';

function paragraphOf(value: unknown): SectionParagraph | undefined {
  const paragraph = value as Partial<SectionParagraph> | null;
  if (typeof paragraph !== 'object' || paragraph === null) return undefined;
  const { pointId, label, markdown } = paragraph;
  return isText(pointId) && isText(markdown)
    ? { pointId, label: isText(label) ? label : '', markdown }
    : undefined;
}

/** The text of the section a citation falls in, as the service has it; rejects on a bad reply. */
export async function fetchSectionText(citation: string): Promise<SectionText> {
  const answer = await apiRequest<{ section?: Record<string, unknown> }>({
    method: METHOD.GET,
    url: withId(ROUTES.SEACTION_GET, citation),
  });
  const section = answer.data?.section;
  const identifier = section?.identifier;
  const heading = section?.heading;
  const paragraphs = Array.isArray(section?.paragraphs) ? section.paragraphs : undefined;
  if (!isText(identifier) || !isText(heading) || !paragraphs) {
    throw new Error('The section came back in a form that cannot be read aloud');
  }
  return {
    identifier,
    heading,
    paragraphs: paragraphs.map(paragraphOf).filter((p): p is SectionParagraph => p !== undefined),
  };
}
