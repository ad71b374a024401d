// The sleep timer: pauses the podcast after a chosen time, fading it out over its last seconds,
// or lets the episode play to its end and stops there.
import type { PlaybackState, Progress, Subscription } from '../../../platform/audio/types';

export type SleepChoice = 15 | 30 | 45 | 60 | 'end';
export const SLEEP_CHOICES: readonly SleepChoice[] = [15, 30, 45, 60, 'end'];

export const FADE_MS = 5_000;
const FADE_STEPS = 10;

interface Player {
  pause(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  getProgress(): Progress;
  getRate(): number;
  addProgressListener(listener: (progress: Progress, state: PlaybackState) => void): Subscription;
}

export interface SleepState {
  choice: SleepChoice;
  /** Milliseconds left; for "end", what the episode has left at its speed. */
  remainingMs: number;
}

export function createSleepTimer(player: Player) {
  let choice: SleepChoice | undefined;
  let endsAt = 0;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let watching: Subscription | undefined;
  const listeners = new Set<() => void>();

  const tell = () => listeners.forEach((listener) => listener());
  const ignore = () => undefined;

  const clear = () => {
    timers.splice(0).forEach(clearTimeout);
    watching?.remove();
    watching = undefined;
    choice = undefined;
  };

  const finish = () => {
    clear();
    void player
      .pause()
      .then(() => player.setVolume(1))
      .catch(ignore);
    tell();
  };

  const fadeOut = () => {
    for (let step = 1; step <= FADE_STEPS; step += 1) {
      const volume = 1 - step / FADE_STEPS;
      timers.push(
        setTimeout(
          () => void player.setVolume(volume).catch(ignore),
          (FADE_MS * step) / FADE_STEPS - FADE_MS / FADE_STEPS,
        ),
      );
    }
    timers.push(setTimeout(finish, FADE_MS));
  };

  return {
    start(next: SleepChoice) {
      this.cancel();
      choice = next;
      if (next === 'end') {
        watching = player.addProgressListener((_progress, state) => {
          if (state === 'ended') {
            clear();
            tell();
          }
        });
      } else {
        const total = next * 60_000;
        endsAt = Date.now() + total;
        timers.push(setTimeout(fadeOut, total - FADE_MS));
      }
      tell();
    },

    /** Stops the timer; a fade under way is undone. */
    cancel() {
      const wasOn = choice !== undefined;
      clear();
      if (wasOn) {
        void player.setVolume(1).catch(ignore);
        tell();
      }
    },

    state(): SleepState | undefined {
      if (choice === undefined) return undefined;
      if (choice === 'end') {
        const { position, duration } = player.getProgress();
        const left = duration > 0 ? Math.max(0, duration - position) : 0;
        return { choice, remainingMs: (left * 1000) / (player.getRate() || 1) };
      }
      return { choice, remainingMs: Math.max(0, endsAt - Date.now()) };
    },

    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type SleepTimer = ReturnType<typeof createSleepTimer>;
