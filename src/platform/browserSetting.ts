/** A yes-or-no setting the browser answers through a media query, known at once. */
export interface BrowserSetting {
  known(): boolean;
  read(): Promise<boolean>;
  watch(onChange: (matches: boolean) => void): () => void;
}

/** The browser's answer to `query`, known at once and followed as it changes. */
export function mediaQuerySetting(query: string): BrowserSetting {
  const media = (): MediaQueryList | undefined => {
    try {
      return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(query)
        : undefined;
    } catch {
      return undefined;
    }
  };
  const known = (): boolean => media()?.matches ?? false;
  return {
    known,
    read: () => Promise.resolve(known()),
    watch(onChange) {
      const list = media();
      if (typeof list?.addEventListener !== 'function') return () => undefined;
      const changed = (event: MediaQueryListEvent) => onChange(event.matches);
      list.addEventListener('change', changed);
      return () => list.removeEventListener('change', changed);
    },
  };
}
