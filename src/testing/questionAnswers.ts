// The first sections a question finds in server/test/fixtures/question-sections.json: the same
// on the service and on the saved edition.
export const QUESTION_ANSWERS: [question: string, firstSections: string[]][] = [
  ['how many hours can I drive', ['395.3']],
  ['How many hours can I drive?', ['395.3']],
  ['logbook', ['395.9', '395.8']],
  ['log book ', ['395.9', '395.8']],
  ['cell phone', ['392.82']],
  ['can I use my cell phone while driving', ['392.82']],
  ['tired', ['392.3']],
  ['what if I am too tired to drive', ['392.3']],
  ['tie downs', ['393.110']],
  ['texting and mobile telephone', ['392.82', '392.80']],
  ['"how many"', []],
  // A heading naming the topic outranks a passing mention, even one that says it twice.
  ['horn', ['393.81', '392.10']],
  // A definitions section ranks for the term it defines, ahead of sections using it.
  ['bus', ['390.5']],
  ['farm vehicle driver', ['390.5']],
  // The rule saying both in one paragraph outranks the definitions saying each in its own.
  ['texting while driving', ['392.80']],
];
