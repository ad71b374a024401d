import { withId } from '../../api/pathSegment';
import type { SectionChoice } from '../../store';

export const DEFAULT_SECTION = '40.1';

const identifierOf = (point: SectionChoice): string => {
  const identifier = (point as { identifier?: unknown }).identifier;
  return typeof identifier === 'string' || typeof identifier === 'number' ? String(identifier) : '';
};

/** The chosen section's identifier, or 40.1 when none is chosen. */
export const sectionIdentifierOf = (point: SectionChoice): string =>
  identifierOf(point) || DEFAULT_SECTION;

/**
 * The portal's section page for the chosen section, or for 40.1 when none is chosen. The
 * identifier is one encoded path segment, so "/" or "?" in it stay inside it; "." and "..",
 * which would still climb out of "folivue/", are no section and also give 40.1.
 */
export function sectionPageAddress(portalBase: string, point: SectionChoice): string {
  const identifier = identifierOf(point);
  try {
    return portalBase + withId('folivue/', identifier === '' ? DEFAULT_SECTION : identifier);
  } catch {
    return portalBase + withId('folivue/', DEFAULT_SECTION);
  }
}

/** Whether an address is a page of the portal: same origin, under the portal's path. */
export function isPortalPage(portalBase: string, address: string | undefined): boolean {
  if (address === undefined) return false;
  try {
    const base = new URL(portalBase);
    const page = new URL(address);
    return page.origin === base.origin && page.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}
