// The words of a question that say nothing of its topic ("how many hours can I drive").
// prettier-ignore
const QUESTION_WORDS = [
  'a', 'about', 'after', 'am', 'an', 'and', 'any', 'are', 'as', 'at', 'be', 'before', 'by',
  'can', 'could', 'do', 'does', 'doing', 'for', 'from', 'get', 'got', 'have', 'has', 'how',
  'i', 'if', 'im', 'in', 'is', 'it', 'its', 'long', 'many', 'may', 'me', 'much', 'must', 'my',
  'need', 'of', 'on', 'or', 'our', 'required', 'requirement', 'requirements', 'rule', 'rules',
  'should', 'so', 'the', 'their', 'there', 'they', 'this', 'to', 'us', 'we', 'what', 'when',
  'where', 'which', 'who', 'why', 'will', 'with', 'would', 'you', 'your', 'regulation',
  'regulations', 'allowed', 'legal', 'ok', 'okay', 'while', 'too', 'limit', 'limits', 'during',
];

const MARKS = /\p{M}+/gu;

/**
 * A typed word as the thesaurus and the word lists compare it: lower case, accents and
 * apostrophes aside, a plural "s" dropped ("logs" → "log", "driver's" → "driver").
 */
export function foldWord(word: string): string {
  const plain = word
    .normalize('NFD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(/['’]s$/, '')
    .replace(/['’.]/g, '');
  return plain.length > 3 && /[^su]s$/.test(plain) ? plain.slice(0, -1) : plain;
}

const DROPPED = new Set(QUESTION_WORDS.map((word) => foldWord(word)));

/** Whether a word only makes the sentence a question. */
export const isQuestionWord = (word: string): boolean => DROPPED.has(foldWord(word));
