// The whole edition for offline: its download's size on the wire (gzip) beside the raw text of the
// regulations (goal ≤ 0.35), the time to fetch and keep every part on this machine, and the time to
// get one saved section's text from the device beside fetching it from the service (goal: saved ≤
// live). The last pair times the data path only, without drawing the screen.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { buildServer } from '../server/app';
import { benchRegulationsFile } from '../server/bench/regulationsFile';

const REGULATIONS_FILE = benchRegulationsFile();
const ROUNDS = 200;

function get(origin: string, path: string): Promise<{ wire: number; body: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${origin}/api/v1/${path}`,
      { headers: { 'accept-encoding': 'gzip' } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const raw = Buffer.concat(chunks);
          const zipped = answer.headers['content-encoding'] === 'gzip';
          resolve({ wire: raw.length, body: (zipped ? gunzipSync(raw) : raw).toString('utf8') });
        });
        answer.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

interface RawText {
  parts: { subparts: { sections: { identifier: string; heading: string; text: string }[] }[] }[];
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-offline-'));
  const app = buildServer({
    databaseFile: join(dir, 'tomely.sqlite'),
    webDir: join(dir, 'web'),
    outboxFile: join(dir, 'outbox.jsonl'),
    regulationsFile: REGULATIONS_FILE,
    logger: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    const raw = JSON.parse(readFileSync(REGULATIONS_FILE, 'utf8')) as RawText;
    const rawBytes = raw.parts
      .flatMap((part) => part.subparts.flatMap((subpart) => subpart.sections))
      .reduce((sum, section) => sum + Buffer.byteLength(section.heading + section.text), 0);

    // Saving: the index, then each part, each section parsed and kept as the device keeps it.
    const kept = new Map<string, string>();
    const started = performance.now();
    const index = await get(origin, 'tomely/edition');
    let wire = index.wire;
    const { parts } = JSON.parse(index.body) as { parts: { part: string }[] };
    for (const { part } of parts) {
      const answer = await get(origin, `tomely/edition/${encodeURIComponent(part)}`);
      wire += answer.wire;
      const body = JSON.parse(answer.body) as { sections: { identifier: string }[] };
      for (const section of body.sections) kept.set(section.identifier, JSON.stringify(section));
    }
    const saveMs = performance.now() - started;

    const identifier = kept.has('395.8') ? '395.8' : [...kept.keys()][0]!;
    let liveMs = 0;
    let savedMs = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const live = performance.now();
      JSON.parse((await get(origin, `tomely/section/${identifier}`)).body);
      liveMs += performance.now() - live;
      const saved = performance.now();
      JSON.parse(kept.get(identifier)!);
      savedMs += performance.now() - saved;
    }

    const ratio = wire / rawBytes;
    console.log(`edition download (gzip): ${(wire / 1e6).toFixed(2)} MB in ${parts.length} parts`);
    console.log(`raw regulations text:    ${(rawBytes / 1e6).toFixed(2)} MB`);
    console.log(`ratio: ${ratio.toFixed(3)} (goal ≤ 0.35) ${ratio <= 0.35 ? 'met' : 'NOT met'}`);
    console.log(`time to save the edition: ${saveMs.toFixed(0)} ms (${kept.size} sections)`);
    const live = liveMs / ROUNDS;
    const saved = savedMs / ROUNDS;
    console.log(
      `section ${identifier}, mean of ${ROUNDS}: saved ${saved.toFixed(3)} ms, live ${live.toFixed(3)} ms,` +
        ` ratio ${(saved / live).toFixed(3)} (goal ≤ 1) ${saved <= live ? 'met' : 'NOT met'}`,
    );
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
