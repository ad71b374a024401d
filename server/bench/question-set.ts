// The share of a question set for which a search puts a right section in its first three.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface AskedQuestion {
  ask: string;
  sections: string[];
}

export const QUESTION_SET_FILE = join(__dirname, '../test/fixtures/search-questions.json');
const HELD_OUT_FILE = join(__dirname, '../test/fixtures/search-questions-held-out.json');

/** The sets `bench:search` scores: ours, the held-out one, and one named by `QUESTION_SET_FILE`. */
export function questionSets(): [name: string, file: string][] {
  const sets: [string, string][] = [
    ['our question set', QUESTION_SET_FILE],
    ['held-out set', HELD_OUT_FILE],
  ];
  const named = process.env.QUESTION_SET_FILE;
  return named ? [...sets, [named, named]] : sets;
}

export function loadQuestionSet(file = QUESTION_SET_FILE): AskedQuestion[] {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { questions: AskedQuestion[] };
  return parsed.questions;
}

export interface QuestionScore {
  share: number;
  missed: { ask: string; found: string[] }[];
}

/** `firstThree` gives the identifiers of the first three sections a search finds. */
export function scoreQuestions(
  questions: readonly AskedQuestion[],
  firstThree: (ask: string) => string[],
): QuestionScore {
  const missed: QuestionScore['missed'] = [];
  for (const question of questions) {
    const found = firstThree(question.ask).slice(0, 3);
    if (!found.some((section) => question.sections.includes(section))) {
      missed.push({ ask: question.ask, found });
    }
  }
  return { share: (questions.length - missed.length) / questions.length, missed };
}
