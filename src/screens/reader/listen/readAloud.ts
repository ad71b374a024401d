// Reading a section aloud: one reading at a time, its place in each section kept on the device,
// the remote controls naming the section, and the one audio focus shared with the podcast.
import { DEVICE_KEY } from '../../../constants/deviceKeys';
import { claimAudioFocus, releaseAudioFocus } from '../../../platform/audio/focus';
import type { KeyValueStorage } from '../../../platform/storage/types';
import type { SpeechAdapter } from '../../../platform/speech/types';
import type { ListenProblem } from './listenTexts';
import { readingItems, type ReadingItem, type SectionText } from './readAloudText';
import { createReadingCursor, type ReadingCursor, type ReadingStatus } from './readingCursor';

export interface ReadAloudState {
  /** "loading" while the section's text is fetched; "idle" before any reading. */
  status: ReadingStatus | 'loading' | 'idle';
  /** The section read, as "395.8". */
  section?: string;
  /** The item being read: "heading" or a paragraph's point id. */
  pointId?: string;
  index: number;
  total: number;
  rate: number;
  /** Why the last reading could not start or go on. */
  problem?: ListenProblem;
}

interface Kept {
  rate: number;
  /** Per section, the point id of the item where reading stopped. */
  places: Record<string, string>;
}

const IDLE: ReadAloudState = { status: 'idle', index: 0, total: 0, rate: 1 };

function parseKept(text: string | null): Kept {
  try {
    const value = JSON.parse(text ?? '') as Partial<Kept> | null;
    const places = Object.fromEntries(
      Object.entries(value?.places ?? {}).filter(([, id]) => typeof id === 'string'),
    );
    const rate = typeof value?.rate === 'number' && Number.isFinite(value.rate) ? value.rate : 1;
    return { rate, places };
  } catch {
    return { rate: 1, places: {} };
  }
}

export function createReadAloud(parts: {
  voice: SpeechAdapter;
  storage: KeyValueStorage;
  fetchSection: (citation: string) => Promise<SectionText>;
}) {
  const { voice, storage } = parts;
  let state = IDLE;
  let cursor: ReadingCursor | undefined;
  let items: ReadingItem[] = [];
  let kept: Kept | undefined;
  let attempt = 0;
  // Paused because the podcast took the sound: the remote controls are the podcast's now.
  let lostFocus = false;
  const listeners = new Set<() => void>();

  const readKept = async (): Promise<Kept> => {
    kept ??= parseKept(await storage.getItem(DEVICE_KEY.readAloud).catch(() => null));
    return kept;
  };
  const writeKept = () => {
    if (kept) storage.setItem(DEVICE_KEY.readAloud, JSON.stringify(kept)).catch(() => undefined);
  };

  const publish = (next: ReadAloudState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const controls = {
    play: () => cursor?.play(),
    pause: () => cursor?.pause(),
    next: () => cursor?.next(),
    previous: () => cursor?.previous(),
    stop: () => api.stop(),
  };

  const onCursor = (section: string) => (cursorState: ReturnType<ReadingCursor['state']>) => {
    const pointId = items[cursorState.index]?.pointId;
    if (kept) {
      if (cursorState.status === 'ended') delete kept.places[section];
      else if (pointId) kept.places[section] = pointId;
      kept.rate = cursorState.rate;
      writeKept();
    }
    if (cursorState.status === 'failed') {
      voice.clearNowPlaying();
      releaseAudioFocus('speech');
      cursor = undefined;
      // A voice that fails before it has read anything is as good as none.
      publish({
        ...IDLE,
        rate: cursorState.rate,
        problem: cursorState.heard ? 'voice_failed' : 'no_voice',
      });
      return;
    }
    const reading = cursorState.status === 'reading';
    if (reading) {
      lostFocus = false;
      claimAudioFocus('speech', () => {
        lostFocus = true;
        cursor?.pause();
      });
    }
    if (cursorState.status === 'stopped' || cursorState.status === 'ended' || lostFocus) {
      voice.clearNowPlaying();
      releaseAudioFocus('speech');
    } else voice.showNowPlaying(`49 CFR ${section}`, reading, controls);
    publish({
      status: cursorState.status,
      section,
      pointId: cursorState.status === 'stopped' ? undefined : pointId,
      index: cursorState.index,
      total: items.length,
      rate: cursorState.rate,
    });
  };

  const api = {
    state: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    /** Reads the section of `citation` aloud from where it stopped last time, or from its heading. */
    async start(citation: string): Promise<void> {
      const mine = ++attempt;
      cursor?.stop();
      cursor = undefined;
      publish({ ...IDLE, status: 'loading', rate: state.rate });
      try {
        const [section, remembered, voiceThere] = await Promise.all([
          parts.fetchSection(citation),
          readKept(),
          voice.hasVoice().catch(() => false),
        ]);
        if (mine !== attempt) return;
        if (!voiceThere) {
          publish({ ...IDLE, rate: state.rate, problem: 'no_voice' });
          return;
        }
        items = readingItems(section);
        const place = remembered.places[section.identifier];
        const startAt = Math.max(
          0,
          items.findIndex((item) => item.pointId === place),
        );
        cursor = createReadingCursor(voice, items, {
          startAt,
          rate: remembered.rate,
          onChange: onCursor(section.identifier),
        });
        cursor.play();
      } catch {
        if (mine !== attempt) return;
        publish({ ...IDLE, rate: state.rate, problem: 'not_fetched' });
      }
    },
    pause: () => cursor?.pause(),
    resume: () => cursor?.play(),
    next: () => cursor?.next(),
    previous: () => cursor?.previous(),
    setRate: (rate: number) => cursor?.setRate(rate),
    /** Ends the reading; the place stays kept for the next start of the same section. */
    stop() {
      attempt += 1;
      cursor?.stop();
      if (!cursor) publish({ ...IDLE, rate: state.rate });
    },
  };
  return api;
}

export type ReadAloud = ReturnType<typeof createReadAloud>;
