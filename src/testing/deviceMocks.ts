import { memoryNetwork, type ScriptedNetwork } from '../platform/network/memory';
import { memorySectionStore } from '../platform/sectionStore/memory';
import type { SectionStore } from '../platform/sectionStore/types';

const holder = globalThis as { __tomelyNetwork?: ScriptedNetwork; __tomelySections?: SectionStore };

/** The connection state every test shares; online unless a test says otherwise. */
export function scriptedNetwork(): ScriptedNetwork {
  holder.__tomelyNetwork ??= memoryNetwork(true);
  return holder.__tomelyNetwork;
}

export const networkMock = {
  __esModule: true,
  get network() {
    return scriptedNetwork();
  },
};

/** The sections kept on the device in tests. */
export function keptSections(): SectionStore {
  holder.__tomelySections ??= memorySectionStore();
  return holder.__tomelySections;
}

export const sectionStoreMock = {
  __esModule: true,
  get sectionStore() {
    return keptSections();
  },
};
