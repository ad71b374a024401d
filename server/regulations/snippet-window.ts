const WORD = /[\p{L}\p{N}]+/gu;

/** Words shown before the first match when a paragraph is cut. */
const WORDS_BEFORE = 6;

/**
 * A cut of `words` words of a highlighted paragraph (matches between `open` and `close`) around
 * its first match, "…" where the text goes on. One pass over the text, however often a word
 * repeats in it; a paragraph of no more words is given whole.
 */
export function snippetWindow(
  highlighted: string,
  words: number,
  open: string,
  close: string,
): string {
  const found: { start: number; end: number; marked: boolean }[] = [];
  let inMark = false;
  let scanned = 0;
  const markState = (upTo: number) => {
    for (; scanned < upTo; scanned++) {
      const char = highlighted[scanned];
      if (char === open) inMark = true;
      else if (char === close) inMark = false;
    }
    return inMark;
  };
  for (const match of highlighted.matchAll(WORD)) {
    const start = match.index;
    found.push({ start, end: start + match[0].length, marked: markState(start) });
  }
  if (found.length <= words) return highlighted;
  const first = Math.max(
    0,
    found.findIndex((word) => word.marked),
  );
  const from = Math.max(0, Math.min(first - WORDS_BEFORE, found.length - words));
  const last = from + words - 1;
  const start = from === 0 ? 0 : (found[from]?.start ?? 0);
  const end = last >= found.length - 1 ? highlighted.length : (found[last]?.end ?? 0);
  // The cut starts at least a few words before the first match, outside any mark, but may end
  // inside a marked phrase: the mark closes there.
  let cut = highlighted.slice(start, end);
  if (cut.lastIndexOf(open) > cut.lastIndexOf(close)) cut += close;
  return `${start > 0 ? '…' : ''}${cut}${end < highlighted.length ? '…' : ''}`;
}
