// One sound at a time: the podcast and the read-aloud voice each claim the focus before they
// start, and the one that held it is told to stop.
export type AudioOwner = 'podcast' | 'speech';

let holder: { owner: AudioOwner; onLost: () => void } | undefined;
const listeners = new Set<(owner: AudioOwner | undefined) => void>();

/** Takes the focus for `owner`; `onLost` runs when the other owner takes it. */
export function claimAudioFocus(owner: AudioOwner, onLost: () => void): void {
  const previous = holder;
  holder = { owner, onLost };
  if (previous && previous.owner !== owner) previous.onLost();
  listeners.forEach((listener) => listener(owner));
}

/** Gives the focus up, if `owner` holds it. */
export function releaseAudioFocus(owner: AudioOwner): void {
  if (holder?.owner !== owner) return;
  holder = undefined;
  listeners.forEach((listener) => listener(undefined));
}

export const audioFocusOwner = (): AudioOwner | undefined => holder?.owner;

export function onAudioFocusChange(listener: (owner: AudioOwner | undefined) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
