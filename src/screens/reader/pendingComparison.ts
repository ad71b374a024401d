/**
 * A comparison asked for from a mark's card: the section viewer hands it to the section page once
 * that page has loaded, then forgets it.
 */
let pending: { identifier: string; since: string } | null = null;

export function requestComparison(identifier: string, since: string): void {
  pending = { identifier, since };
}

const sectionOf = (citation: string) => citation.replace(/(\([a-zA-Z0-9]+\))+$/, '');

/** The section a portal page address shows: the segment after "folivue/". */
function pageSection(pageUrl: string | undefined): string | null {
  if (!pageUrl) return null;
  try {
    const match = /\/folivue\/([^/?#]+)/.exec(new URL(pageUrl).pathname);
    return match ? sectionOf(decodeURIComponent(match[1] as string)) : null;
  } catch {
    return null;
  }
}

/** The "compare" message for the page that just loaded, once; null when none waits for it. */
export function takeComparison(pageUrl: string | undefined): string | null {
  if (!pending) return null;
  const section = pageSection(pageUrl);
  const wanted = sectionOf(pending.identifier);
  if (section !== wanted) return null;
  const message = JSON.stringify({ type: 'compare', since: pending.since });
  pending = null;
  return message;
}

export function clearComparison(): void {
  pending = null;
}
