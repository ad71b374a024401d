import { type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';

import type { PageViewHandle } from '../../../platform/webview/types';

import { sectionReader } from './sectionReader';

/** The message that tells the section page which paragraph is read; null for none. */
export const readingMessage = (pointId: string | undefined): string =>
  JSON.stringify({ type: 'readAloud', pointId: pointId ?? null });

/** The section a citation falls in: "395.8(a)(1)" is in "395.8". */
export const sectionOfCitation = (citation: string): string => citation.replace(/\(.*$/, '');

/**
 * The reading state for the viewer, and the marking of the paragraph read in its page: sent at
 * each change and again when a page has loaded. Opening another section ends the reading.
 */
export function useSectionReading(citation: string, page: RefObject<PageViewHandle | null>) {
  const state = useSyncExternalStore(sectionReader.subscribe, sectionReader.state);
  const shown = state.section === sectionOfCitation(citation) ? state.pointId : undefined;
  // A page is told only once something is read, and again when that ends.
  const marked = useRef(false);
  useEffect(() => {
    if (shown === undefined && !marked.current) return;
    marked.current = shown !== undefined;
    page.current?.postMessage(readingMessage(shown));
  }, [page, shown]);

  useEffect(() => {
    const reading = sectionReader.state();
    if (reading.section && reading.section !== sectionOfCitation(citation)) sectionReader.stop();
  }, [citation]);

  const onPageLoaded = () => {
    if (shown !== undefined) page.current?.postMessage(readingMessage(shown));
  };
  return { state, onPageLoaded };
}
