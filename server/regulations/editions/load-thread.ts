import { parentPort, workerData } from 'node:worker_threads';
import { Regulations } from '../regulations';
import type { EditionLoaded } from './off-thread';

// Reads, checks and indexes one regulations file away from the service's thread: the thread
// serving requests receives the text with its identity and built search index, ready to swap in.
const { file } = workerData as { file: string };
let answer: EditionLoaded;
try {
  const regulations = Regulations.load(file);
  answer = { text: regulations.text, prepared: regulations.prepared() };
} catch (error) {
  answer = { error: (error as Error).message };
}
parentPort?.postMessage(answer);
