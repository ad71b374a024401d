import { sectionStore } from '../../platform/sectionStore';
import type { KeptSection } from '../../platform/sectionStore/types';
import { fetchSectionText, keptCopyOf } from '../../api/sectionText';

/**
 * Fetches a section's text and keeps it for the user, under the identifier asked for (a paragraph's
 * citation opens its section) and under the section's own. Fails as the request fails.
 */
export async function keepSection(
  owner: string,
  identifier: string,
): Promise<KeptSection | undefined> {
  const served = await fetchSectionText(identifier);
  if (!served) return undefined;
  const section = keptCopyOf(served, new Date());
  await sectionStore.put(owner, section.identifier, section);
  if (section.identifier !== identifier) await sectionStore.put(owner, identifier, section);
  return section;
}
