// Where each episode stopped, whether it was played, and the speed chosen for each show: kept on
// the device for each user, read once per user, and written again at each change.
import { DEVICE_KEY } from '../../../constants/deviceKeys';
import type { KeyValueStorage } from '../../../platform/storage/types';

export interface EpisodePlace {
  position: number;
  duration: number;
  played: boolean;
}

interface Remembered {
  episodes: Record<string, EpisodePlace>;
  speeds: Record<string, number>;
}

const NOTHING: Remembered = { episodes: {}, speeds: {} };

const isPlace = (value: unknown): value is EpisodePlace => {
  const place = value as EpisodePlace | null;
  return (
    typeof place === 'object' &&
    place !== null &&
    Number.isFinite(place.position) &&
    Number.isFinite(place.duration) &&
    typeof place.played === 'boolean'
  );
};

/** Whatever was stored, keeping only entries of the right shape; anything unreadable is nothing. */
function parse(text: string | null): Remembered {
  if (!text) return NOTHING;
  try {
    const value = JSON.parse(text) as Partial<Remembered> | null;
    const episodes = Object.fromEntries(
      Object.entries(value?.episodes ?? {}).filter(([, place]) => isPlace(place)),
    );
    const speeds = Object.fromEntries(
      Object.entries(value?.speeds ?? {}).filter(([, rate]) => Number.isFinite(rate)),
    );
    return { episodes, speeds };
  } catch {
    return NOTHING;
  }
}

const keyOf = (owner: string) => `${DEVICE_KEY.podcastMemory}:${owner}`;

export function createPlaybackMemory(storage: KeyValueStorage) {
  let owner: string | undefined;
  let remembered = NOTHING;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());

  const change = (next: Remembered) => {
    remembered = next;
    tell();
    // A write that fails loses one place; playback goes on. With nobody signed in, nothing is kept.
    if (owner === undefined) return;
    storage.setItem(keyOf(owner), JSON.stringify(next)).catch(() => undefined);
  };

  return {
    /** Whose places these are: another user starts from nothing and reads their own. */
    forUser(next: string | undefined): void {
      if (next === owner) return;
      owner = next;
      remembered = NOTHING;
      loading = undefined;
      tell();
    },
    /** Reads what the device kept for the user; later calls wait for the same read. */
    load(): Promise<void> {
      const reading = owner;
      if (reading === undefined) return Promise.resolve();
      loading ??= storage
        .getItem(keyOf(reading))
        .then((text) => {
          if (owner !== reading) return;
          // Changes made before the read finished win over what was stored.
          const stored = parse(text);
          remembered = {
            episodes: { ...stored.episodes, ...remembered.episodes },
            speeds: { ...stored.speeds, ...remembered.speeds },
          };
          tell();
        })
        .catch(() => undefined);
      return loading;
    },
    placeOf: (url: string): EpisodePlace | undefined => remembered.episodes[url],
    rememberPlace(url: string, place: EpisodePlace) {
      if (!url) return;
      change({ ...remembered, episodes: { ...remembered.episodes, [url]: place } });
    },
    speedOf: (show: string): number => remembered.speeds[show] ?? 1,
    rememberSpeed(show: string, rate: number) {
      change({ ...remembered, speeds: { ...remembered.speeds, [show]: rate } });
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Changes with every change, for a component to redraw on. */
    snapshot: (): Remembered => remembered,
  };
}

export type PlaybackMemory = ReturnType<typeof createPlaybackMemory>;
