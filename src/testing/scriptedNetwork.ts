import { memoryNetwork, type ScriptedNetwork } from '../platform/network/memory';

const holder = globalThis as { __tomelyNetwork?: ScriptedNetwork };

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
