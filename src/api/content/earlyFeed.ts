import { METHOD, ROUTES } from '../../constants/routes';
import type { ApiAnswer } from '../ApiError';
import { whenIdle } from '../../platform/idle';
import { afterNextPaint } from '../../platform/nextPaint';
import { apiRequest } from '../request';

// Home's three lists are asked for as soon as a sign-in with access "FULL" is through, while the
// signed-in screens' code is still arriving and being drawn; Home's fetches when it is created take
// these answers instead of asking again. An answer nobody takes soon is dropped, so a Home made
// later (the user went elsewhere first) asks afresh.
const KEPT_MS = 20_000;

export const HOME_FEED_ROUTES = [ROUTES.getAllPodcasts, ROUTES.rss_Feeds, ROUTES.YOUTUBE_VIDEOS];

const asked = new Map<string, { answer: Promise<ApiAnswer>; at: number }>();

/**
 * Sends Home's three requests now, with the token just stored. Resolves once the browser has had
 * an idle moment to send them (a timer alone is not enough): the drawing of the signed-in screens
 * that follows holds the thread for a while, and would hold them back behind it.
 */
export function askForHomeFeedEarly(): Promise<void> {
  const at = Date.now();
  for (const url of HOME_FEED_ROUTES) {
    const answer = apiRequest({ method: METHOD.GET, url });
    // A failure is reported by the fetch that takes it, as if it had asked itself.
    answer.catch(() => undefined);
    asked.set(url, { answer, at });
  }
  return new Promise((resolve) => whenIdle(resolve, 50));
}

// Home takes the answers while its first drawing is being made; they are handed over once that
// drawing is on screen (the frame after it painted), so the greeting shows without waiting for the
// lists' own drawing, and the three lists that are in by then come in one redraw.
const DRAWN_WITHIN_MS = 150;
let firstDrawing: Promise<void> | undefined;

/** The answer asked for early for this route, once, if it is still fresh. */
export function takeEarlyAnswer(url: string): Promise<ApiAnswer> | undefined {
  const early = asked.get(url);
  asked.delete(url);
  if (!early || Date.now() - early.at > KEPT_MS) return undefined;
  const drawn = (firstDrawing ??= new Promise((resolve) =>
    afterNextPaint(resolve, DRAWN_WITHIN_MS),
  ));
  if (asked.size === 0) firstDrawing = undefined;
  return early.answer.then((answer) => drawn.then(() => answer));
}

/** Drops answers asked for a user who has signed out. */
export function dropEarlyAnswers(): void {
  asked.clear();
  firstDrawing = undefined;
}
