// Reads a list of items aloud one after the other, with pause, resume, previous, next and speed.
import type { SpeechAdapter } from '../../../platform/speech/types';
import { type ReadingItem, speechPieces } from './readAloudText';

export type ReadingStatus = 'reading' | 'paused' | 'stopped' | 'ended' | 'failed';

export interface CursorState {
  status: ReadingStatus;
  /** The item being read, or that will be read on resume. */
  index: number;
  rate: number;
  /** Whether the voice has read a text to its end since the cursor was made. */
  heard: boolean;
}

type Voice = Pick<SpeechAdapter, 'speak' | 'stop' | 'maxLength'>;

export function createReadingCursor(
  voice: Voice,
  items: readonly ReadingItem[],
  options: { startAt?: number; rate?: number; onChange?: (state: CursorState) => void } = {},
) {
  const last = Math.max(0, items.length - 1);
  let state: CursorState = {
    status: 'stopped',
    index: Math.min(last, Math.max(0, options.startAt ?? 0)),
    rate: options.rate ?? 1,
    heard: false,
  };
  // Each start of reading gets a number; a reading that is no longer the latest stops quietly.
  let run = 0;

  const set = (next: Partial<CursorState>) => {
    state = { ...state, ...next };
    options.onChange?.(state);
  };

  async function readFrom(index: number) {
    const mine = ++run;
    voice.stop();
    set({ status: 'reading', index });
    try {
      for (let at = index; at < items.length; at += 1) {
        if (at !== state.index) set({ index: at });
        for (const piece of speechPieces(items[at]?.text ?? '', voice.maxLength)) {
          const end = await voice.speak(piece, { rate: state.rate });
          if (mine !== run || end === 'stopped') return;
          if (!state.heard) state = { ...state, heard: true };
        }
      }
      if (mine === run) set({ status: 'ended' });
    } catch {
      if (mine === run) set({ status: 'failed' });
    }
  }

  const halt = (status: ReadingStatus) => {
    run += 1;
    voice.stop();
    set({ status });
  };

  const moveTo = (index: number) => {
    const target = Math.min(last, Math.max(0, index));
    if (state.status === 'reading') void readFrom(target);
    else set({ index: target, status: state.status === 'ended' ? 'paused' : state.status });
  };

  return {
    state: (): CursorState => state,
    /** Starts or goes on at the current item; after the end, from the start again. */
    play() {
      if (state.status === 'reading') return;
      void readFrom(state.status === 'ended' ? 0 : state.index);
    },
    pause() {
      if (state.status === 'reading') halt('paused');
    },
    next: () => moveTo(state.index + 1),
    previous: () => moveTo(state.index - 1),
    /** A new speed; the item being read starts again at it. */
    setRate(rate: number) {
      set({ rate });
      if (state.status === 'reading') void readFrom(state.index);
    },
    stop() {
      if (state.status !== 'stopped') halt('stopped');
    },
  };
}

export type ReadingCursor = ReturnType<typeof createReadingCursor>;
