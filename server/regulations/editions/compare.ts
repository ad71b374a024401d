import { diffArrays, diffWords, type Change } from 'diff';
import { splitParagraphs } from '../paragraphs';
import { plainText } from '../regulations';

export type ParagraphChange =
  | { kind: 'same' | 'added' | 'removed'; label: string; text: string }
  | { kind: 'changed'; label: string; text: string; words: Change[] };

interface Keyed {
  /** The designation when the paragraph has one, otherwise its text. */
  key: string;
  label: string;
  text: string;
}

function keyed(identifier: string, markdown: string): Keyed[] {
  return splitParagraphs(identifier, markdown).map((paragraph) => {
    const text = plainText(paragraph.markdown);
    return { key: paragraph.label || `text:${text}`, label: paragraph.label, text };
  });
}

/**
 * What changed between two wordings of a section, paragraph by paragraph: paragraphs are matched
 * by their designation ("(a)(1)"), unnumbered ones by their text; a matched paragraph whose words
 * differ, or an unnumbered one replaced in the same place, is "changed" with word-level marks.
 */
export function compareSections(
  identifier: string,
  before: string,
  after: string,
): ParagraphChange[] {
  const changes: ParagraphChange[] = [];
  const parts = diffArrays(keyed(identifier, before), keyed(identifier, after), {
    comparator: (left, right) => left.key === right.key,
  });
  const oldSide = keyed(identifier, before);
  let oldAt = 0;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    if (!part.added && !part.removed) {
      for (const paragraph of part.value) {
        const old = oldSide[oldAt++]!;
        changes.push(
          old.text === paragraph.text
            ? { kind: 'same', label: paragraph.label, text: paragraph.text }
            : {
                kind: 'changed',
                label: paragraph.label,
                text: paragraph.text,
                words: diffWords(old.text, paragraph.text),
              },
        );
      }
      continue;
    }
    const next = parts[i + 1];
    if (part.removed && next?.added) {
      // Unnumbered paragraphs replaced in the same place read best as one changed paragraph.
      const removed = part.value;
      const added = next.value;
      const paired = Math.min(removed.length, added.length);
      for (let k = 0; k < Math.max(removed.length, added.length); k++) {
        const old = removed[k];
        const now = added[k];
        if (k < paired && old && now && old.label === '' && now.label === '') {
          changes.push({
            kind: 'changed',
            label: '',
            text: now.text,
            words: diffWords(old.text, now.text),
          });
        } else {
          if (old) changes.push({ kind: 'removed', label: old.label, text: old.text });
          if (now) changes.push({ kind: 'added', label: now.label, text: now.text });
        }
      }
      oldAt += removed.length;
      i++;
      continue;
    }
    for (const paragraph of part.value) {
      changes.push({
        kind: part.added ? 'added' : 'removed',
        label: paragraph.label,
        text: paragraph.text,
      });
    }
    if (part.removed) oldAt += part.value.length;
  }
  return changes;
}
