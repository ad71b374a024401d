import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { rawRequest } from './raw-http';

const ENCODINGS = [undefined, 'gzip', 'br'] as const;

/** The script the web page loads first (the start-up file), from the build's index.html. */
function startUpFile(webDir: string): string | undefined {
  try {
    const html = readFileSync(join(webDir, 'index.html'), 'utf8');
    return /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
  } catch {
    return undefined;
  }
}

/** Bytes on the wire with and without Accept-Encoding, beside the raw size (goal: <= 0.3). */
export async function wireFigures(
  origin: string,
  webDir: string,
  list: { path: string; token: string; label: string },
): Promise<string[]> {
  const targets: { label: string; path: string; headers: Record<string, string> }[] = [];
  const script = startUpFile(webDir);
  if (script) targets.push({ label: 'start-up file', path: script, headers: {} });
  targets.push({ label: list.label, path: list.path, headers: { 'x-auth-token': list.token } });
  const lines: string[] = [];
  for (const target of targets) {
    const sizes: number[] = [];
    for (const encoding of ENCODINGS) {
      const reply = await rawRequest(origin + target.path, {
        headers: { ...target.headers, ...(encoding ? { 'accept-encoding': encoding } : {}) },
      });
      if (reply.status !== 200) throw new Error(`${target.path} answered ${reply.status}`);
      if (encoding && reply.headers['content-encoding'] !== encoding)
        throw new Error(`${target.path} was not sent with ${encoding}`);
      sizes.push(reply.bytes);
    }
    const [raw = 1, gzip = 0, br = 0] = sizes;
    lines.push(
      `${target.label}: ${raw.toLocaleString('en-US')} bytes without Accept-Encoding, ` +
        `gzip ${gzip.toLocaleString('en-US')} (${(gzip / raw).toFixed(3)}), ` +
        `brotli ${br.toLocaleString('en-US')} (${(br / raw).toFixed(3)}); goal <= 0.3`,
    );
  }
  if (!script) lines.push('start-up file: no web build in dist/ (run npm run build:web)');
  return lines;
}
