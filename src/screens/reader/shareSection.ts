import { showFlash } from '../../api/showFlash';
import { noSectionText } from '../../citations/nearestSections';
import { shareMessage } from '../../components/shareMessage';
import { WEBAPP_URL } from '../../constants/config';
import { lookUpSection } from '../../api/sectionLookup';
import { SECTION_CHECK_FAILED } from './useSectionLink';

/** The web app's address of a section: its own origin, the Regs tab's path, one segment. */
export function sectionWebLink(portalBase: string, identifier: string): string {
  return `${new URL(portalBase).origin}/regs/${encodeURIComponent(identifier)}`;
}

/**
 * "49 CFR 395.8 — Driver's record of duty status" and the web link of the section, or of the
 * paragraph when one is cited ("395.8(e)(1)").
 */
export function sectionShareText(portalBase: string, citation: string, heading: string): string {
  const title = heading.trim().replace(/\.$/, '');
  return `49 CFR ${citation}${title ? ` — ${title}` : ''}\n${sectionWebLink(portalBase, citation)}`;
}

/** Shares the section or paragraph shown, named as the service holds it. */
export async function shareSection(identifier: string): Promise<void> {
  const found = await lookUpSection(identifier);
  if (!found.held) {
    showFlash(found.reason === 'missing' ? noSectionText(identifier) : SECTION_CHECK_FAILED);
    return;
  }
  await shareMessage(sectionShareText(WEBAPP_URL, found.identifier, found.heading));
}
