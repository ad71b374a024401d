import { parentPort, workerData } from 'node:worker_threads';
import { ToneWav } from './wav';

export interface ToneJob {
  frequency: number;
  seconds: number;
  sampleRate?: number;
}

// Makes one whole tone file off the main thread and hands its bytes back without a copy.
const job = workerData as ToneJob;
const wav = new ToneWav(job.frequency, job.seconds, job.sampleRate);
const bytes = wav.bytes(0, wav.size - 1);
const owned = new ArrayBuffer(bytes.length);
new Uint8Array(owned).set(bytes);
parentPort?.postMessage(owned, [owned]);
