import { Readable } from 'node:stream';

const HEADER_BYTES = 44;
const CHUNK_BYTES = 64 * 1024;

/**
 * A mono 16-bit PCM WAV of a soft tone with short fades, so it starts and ends without a click.
 * Its bytes are computed from their offset, so any range of a long file is made on request and
 * the whole file is never held.
 */
export class ToneWav {
  readonly size: number;
  private readonly samples: number;
  private readonly fade: number;

  constructor(
    private readonly frequency: number,
    seconds: number,
    private readonly sampleRate = 11025,
  ) {
    this.samples = Math.round(seconds * sampleRate);
    this.fade = Math.min(this.samples / 2, sampleRate * 0.2);
    this.size = HEADER_BYTES + this.samples * 2;
  }

  private header(): Buffer {
    const header = Buffer.alloc(HEADER_BYTES);
    header.write('RIFF', 0, 'ascii');
    header.writeUInt32LE(this.size - 8, 4);
    header.write('WAVE', 8, 'ascii');
    header.write('fmt ', 12, 'ascii');
    header.writeUInt32LE(16, 16);
    header.writeUInt16LE(1, 20); // PCM
    header.writeUInt16LE(1, 22); // mono
    header.writeUInt32LE(this.sampleRate, 24);
    header.writeUInt32LE(this.sampleRate * 2, 28);
    header.writeUInt16LE(2, 32);
    header.writeUInt16LE(16, 34);
    header.write('data', 36, 'ascii');
    header.writeUInt32LE(this.samples * 2, 40);
    return header;
  }

  private sample(i: number): number {
    const envelope = Math.min(1, i / this.fade, (this.samples - 1 - i) / this.fade);
    // A slow swell every four seconds keeps an hour of tone from droning.
    const swell = 0.6 + 0.4 * Math.sin((2 * Math.PI * i) / (this.sampleRate * 4));
    const value = Math.sin((2 * Math.PI * this.frequency * i) / this.sampleRate);
    return Math.round(value * 0.3 * envelope * swell * 32767);
  }

  /** Bytes start..end, both included. */
  bytes(start: number, end: number): Buffer {
    const last = Math.min(end, this.size - 1);
    if (last < start) return Buffer.alloc(0);
    const out = Buffer.alloc(last - start + 1);
    if (start < HEADER_BYTES) this.header().copy(out, 0, start, Math.min(HEADER_BYTES, last + 1));
    // Whole samples covering the part after the header; a range may begin or end mid-sample.
    const from = Math.max(start, HEADER_BYTES);
    if (from > last) return out;
    const first = Math.floor((from - HEADER_BYTES) / 2);
    const after = Math.floor((last - HEADER_BYTES) / 2) + 1;
    const pcm = Buffer.alloc((after - first) * 2);
    for (let i = first; i < after; i++) pcm.writeInt16LE(this.sample(i), (i - first) * 2);
    const skip = (from - HEADER_BYTES) % 2;
    pcm.copy(out, from - start, skip, skip + (last - from + 1));
    return out;
  }

  /** Bytes start..end as a stream, made a chunk at a time as it is read. */
  stream(start: number, end: number): Readable {
    const wav = this;
    let next = start;
    const last = Math.min(end, this.size - 1);
    return new Readable({
      read() {
        if (next > last) {
          this.push(null);
          return;
        }
        const chunkEnd = Math.min(last, next + CHUNK_BYTES - 1);
        const chunk = wav.bytes(next, chunkEnd);
        next = chunkEnd + 1;
        this.push(chunk);
      },
    });
  }
}
