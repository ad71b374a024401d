import { constants, existsSync } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { join, sep } from 'node:path';

export class ImportError extends Error {}

/** Where the importer's answers come from: the versioner over the network, or a folder of them. */
export interface Source {
  /** The answer to a path under the versioner's base, e.g. "versions/title-49.json", with a part. */
  get(path: string, part?: string): Promise<string>;
}

export const ECFR_VERSIONER = 'https://www.ecfr.gov/api/versioner/v1/';

export interface NetworkOptions {
  base: string;
  /** Answers of 429 and 503 are tried again this many times. */
  retries: number;
  /** First wait when the answer names none; doubled on each retry. */
  backoffMs: number;
  /** The longest wait this run accepts; a longer Retry-After ends it. */
  maxWaitMs: number;
  /** Largest answer accepted, after decompression. */
  maxBytes: number;
  timeoutMs: number;
  /** Told of each wait, for the console. */
  onWait?: (message: string) => void;
}

export const DEFAULT_NETWORK: Omit<NetworkOptions, 'base'> = {
  retries: 5,
  backoffMs: 2_000,
  maxWaitMs: 5 * 60_000,
  maxBytes: 64 * 1024 * 1024,
  timeoutMs: 120_000,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Retry-After in milliseconds: whole seconds or an HTTP date; undefined when absent or unreadable. */
export function retryAfterMs(value: string | null, now = Date.now()): number | undefined {
  if (!value) return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

async function readBounded(response: Response, maxBytes: number, url: string): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new ImportError(`${url}: the answer is larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

async function errorText(response: Response): Promise<string> {
  try {
    const text = (await response.text()).replace(/\s+/g, ' ').trim();
    return text ? `: ${text.slice(0, 200)}` : '';
  } catch {
    return '';
  }
}

/** The versioner over HTTPS: gzip, one request at a time, waits on 429 and 503 as the source asks. */
export function networkSource(options: NetworkOptions): Source {
  return {
    async get(path, part) {
      const url = new URL(path, options.base);
      if (part) url.searchParams.set('part', part);
      for (let attempt = 0; ; attempt++) {
        let response: Response;
        try {
          response = await fetch(url, {
            headers: { 'accept-encoding': 'gzip', 'user-agent': 'Tomely regulations importer' },
            signal: AbortSignal.timeout(options.timeoutMs),
          });
        } catch (error) {
          throw new ImportError(`${url}: no answer (${(error as Error).message})`);
        }
        if (response.ok) return readBounded(response, options.maxBytes, url.toString());
        if ((response.status === 429 || response.status === 503) && attempt < options.retries) {
          const asked = retryAfterMs(response.headers.get('retry-after'));
          const wait = asked ?? options.backoffMs * 2 ** attempt;
          if (wait > options.maxWaitMs) {
            throw new ImportError(
              `${url}: answered ${response.status} and asks to wait ${Math.ceil(wait / 1000)} s, longer than this run waits`,
            );
          }
          await response.body?.cancel();
          options.onWait?.(
            `${url}: answered ${response.status}; trying again in ${Math.ceil(wait / 1000)} s`,
          );
          await sleep(wait);
          continue;
        }
        throw new ImportError(`${url}: answered ${response.status}${await errorText(response)}`);
      }
    },
  };
}

/** "versions/title-49.json" for part 395 is the file "versions/title-49-part-395.json". */
export function storedName(path: string, part?: string): string {
  if (!part) return path;
  const dot = path.lastIndexOf('.');
  return `${path.slice(0, dot)}-part-${part}${path.slice(dot)}`;
}

/** Of the given parts, those whose versions answer is stored in the folder. */
export function storedParts(dir: string, parts: readonly string[]): string[] {
  return parts.filter((part) => existsSync(join(dir, storedName('versions/title-49.json', part))));
}

/** Answers stored in a folder under the same paths (see storedName). */
export function directorySource(dir: string): Source {
  const folder = realpath(dir).catch(() => dir);
  return {
    async get(path, part) {
      const file = join(dir, storedName(path, part));
      const real = await realpath(file).catch(() => {
        throw new ImportError(`${file}: no stored answer`);
      });
      if (!real.startsWith(`${await folder}${sep}`))
        throw new ImportError(`${file}: leads out of the folder, not read`);
      // Non-blocking, so that opening a FIFO does not wait for a writer; never through a link.
      const handle = await open(
        real,
        constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK,
      ).catch(() => {
        throw new ImportError(`${file}: no stored answer`);
      });
      try {
        if (!(await handle.stat()).isFile())
          throw new ImportError(`${file}: not a regular file, not read`);
        return await handle.readFile('utf8');
      } finally {
        await handle.close();
      }
    },
  };
}
