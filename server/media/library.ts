import { bandedPng, type Rgb } from './png';
import { ToneRenderer } from './renderer';

interface Picture {
  kind: 'picture';
  width: number;
  height: number;
  base: Rgb;
  accent: Rgb;
}

interface Tone {
  kind: 'tone';
  frequency: number;
  seconds: number;
  sampleRate?: number;
}

/** The demo feed's media, made on first use instead of being kept as files. */
const CATALOGUE: Record<string, Picture | Tone> = {
  'video-hours.png': {
    kind: 'picture',
    width: 1280,
    height: 720,
    base: [32, 64, 112],
    accent: [48, 88, 150],
  },
  'video-inspection.png': {
    kind: 'picture',
    width: 1280,
    height: 720,
    base: [120, 60, 32],
    accent: [160, 88, 48],
  },
  'video-eld.png': {
    kind: 'picture',
    width: 1280,
    height: 720,
    base: [40, 100, 60],
    accent: [60, 130, 84],
  },
  'post-logs.png': {
    kind: 'picture',
    width: 800,
    height: 450,
    base: [90, 90, 110],
    accent: [120, 120, 140],
  },
  'post-weather.png': {
    kind: 'picture',
    width: 800,
    height: 450,
    base: [30, 110, 130],
    accent: [50, 140, 160],
  },
  'podcast-cover.png': {
    kind: 'picture',
    width: 600,
    height: 600,
    base: [232, 180, 150],
    accent: [210, 150, 120],
  },
  'episode-1.wav': { kind: 'tone', frequency: 440, seconds: 12 },
  'episode-2.wav': { kind: 'tone', frequency: 523.25, seconds: 15 },
  'episode-3.wav': { kind: 'tone', frequency: 659.25, seconds: 9 },
  'episode-5.wav': { kind: 'tone', frequency: 587.33, seconds: 20 },
  // One hour, two minutes and five seconds, about 60 MB.
  'episode-long.wav': { kind: 'tone', frequency: 329.63, seconds: 3725, sampleRate: 8000 },
};

export const MEDIA_PREFIX = '/media/';

export function mediaPath(name: keyof typeof CATALOGUE & string): string {
  return MEDIA_PREFIX + name;
}

export interface MediaFile {
  data: Buffer;
  type: string;
}

/** The demo media, each file made on its first request and kept for the next ones. */
export class MediaLibrary {
  private readonly pictures = new Map<string, Buffer>();

  constructor(readonly tones = new ToneRenderer()) {}

  async file(name: string): Promise<MediaFile | undefined> {
    const entry = Object.hasOwn(CATALOGUE, name) ? CATALOGUE[name] : undefined;
    if (!entry) return undefined;
    if (entry.kind === 'tone') {
      return { data: await this.tones.bytes(name, entry), type: 'audio/wav' };
    }
    let data = this.pictures.get(name);
    if (!data) {
      data = bandedPng(entry.width, entry.height, entry.base, entry.accent);
      this.pictures.set(name, data);
    }
    return { data, type: 'image/png' };
  }
}
