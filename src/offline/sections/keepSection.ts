import { sectionStore } from '../../platform/sectionStore';
import type { KeptSection } from '../../platform/sectionStore/types';
import { fetchSectionText } from '../../api/sectionText';

/**
 * Fetches a section's text and keeps it for the user, under the identifier asked for (a paragraph's
 * citation opens its section) and under the section's own. Fails as the request fails.
 */
export async function keepSection(
  owner: string,
  identifier: string,
): Promise<KeptSection | undefined> {
  const section = await fetchSectionText(identifier);
  if (!section) return undefined;
  await sectionStore.put(owner, section.identifier, section);
  if (section.identifier !== identifier) await sectionStore.put(owner, identifier, section);
  return section;
}
