import { mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect } from '@playwright/test';

import { buildServer } from '../../server/app';
import { DEFAULT_DEMO_PASSWORD } from '../../server/options';

export interface SectionWording {
  identifier: string;
  heading: string;
  text: string;
}

export interface OwnServer {
  origin: string;
  /**
   * Writes the regulations file the server watches, dated or not, and waits until the server
   * answers from it.
   */
  writeEdition(currentTo: string | undefined, sections: SectionWording[]): Promise<void>;
  close(): Promise<void>;
}

/** Every section in one part, one subpart: enough of an edition for a device to save. */
function editionFile(currentTo: string | undefined, sections: SectionWording[]): string {
  return JSON.stringify({
    ...(currentTo ? { edition: { currentTo } } : {}),
    parts: [
      {
        part: '40',
        title: 'Procedures for transportation workplace drug and alcohol testing programs',
        subparts: [{ subpart: 'A', title: 'Administrative provisions', sections }],
      },
    ],
  });
}

/**
 * A reference server of a test's own, apart from the one every test shares, whose edition the
 * test changes by writing its regulations file (looked at every 100 ms), with the demo accounts.
 */
export async function startOwnServer(sections: SectionWording[]): Promise<OwnServer> {
  const dir = mkdtempSync(join(tmpdir(), 'tomely-e2e-own-'));
  const file = join(dir, 'regulations.json');
  const write = (day: string | undefined, wording: SectionWording[]) => {
    // Renamed into place, so the server never reads half a file.
    writeFileSync(`${file}.tmp`, editionFile(day, wording));
    renameSync(`${file}.tmp`, file);
  };
  write(undefined, sections);
  const app = buildServer({
    databaseFile: join(dir, 'tomely.sqlite'),
    webDir: 'dist',
    regulationsFile: file,
    regulationsCheckMs: 100,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    seedDemo: true,
    demoMedia: true,
    outboxFile: join(dir, 'outbox.jsonl'),
    developmentRoutes: true,
    logger: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const servedWording = async () => {
    const answer = await fetch(`${origin}/api/v1/tomely/edition/40`);
    const part = (await answer.json()) as { sections: { paragraphs: { markdown: string }[] }[] };
    return part.sections.map((section) => section.paragraphs.map((p) => p.markdown).join('\n\n'));
  };
  const servedDay = async () => {
    const answer = await fetch(`${origin}/api/v1/tomely/edition`);
    return ((await answer.json()) as { currentTo: string | null }).currentTo;
  };
  return {
    origin,
    async writeEdition(day, wording) {
      write(day, wording);
      await expect
        .poll(async () => ({ day: await servedDay(), wording: await servedWording() }))
        .toEqual({ day: day ?? null, wording: wording.map((section) => section.text) });
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
