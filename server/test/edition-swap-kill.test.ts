/*
 * Checks that killing the service outright during a change of edition leaves its SQLite file
 * whole. Each case forks a server with a database and an edition file of its own, waits for its
 * 'ready' message, overwrites the file with a later edition and kills the child, either at once or
 * after it reports 'swapped'. The test process then opens the database itself and counts what was
 * kept, starts a second server on the same files, and counts again.
 */
import assert from 'node:assert/strict';
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';

const SERVER = join(__dirname, 'fixtures', 'watching-server.ts');
/**
 * At roughly 670 characters a section this makes about a megabyte of text per edition, which gives
 * a kill time to land midway.
 */
const SECTIONS = 1500;

/** An edition of many sections, each worded for its day. */
const edition = (currentTo: string) =>
  JSON.stringify({
    source: 'kill fixture',
    edition: { currentTo },
    parts: [
      {
        part: '395',
        title: 'Hours',
        subparts: [
          {
            subpart: 'A',
            title: 'A',
            sections: Array.from({ length: SECTIONS }, (_, n) => ({
              identifier: `395.${n + 1}`,
              heading: `Rule ${n + 1}`,
              text: `(a) As of ${currentTo}, a driver ${'keeps the record of duty status '.repeat(20)}${n}.`,
            })),
          },
        ],
      },
    ],
  });

const folder = mkdtempSync(join(tmpdir(), 'tomely-swap-kill-'));
after(() => rmSync(folder, { recursive: true, force: true }));

function start(databaseFile: string, file: string): Promise<ChildProcess> {
  // The 'ipc' entry carries the child's messages, and fork throws without it. Standard error is
  // inherited so that a failing start can be read in the test output.
  const child = fork(SERVER, [databaseFile, file, folder], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.on('message', (message) => message === 'ready' && resolve(child));
    child.once('exit', (code) => reject(new Error(`the server stopped with ${code}`)));
  });
}

const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // Takes off the listener from start, for which an exit means failure. The new one is attached
    // before the signal goes out, and waiting for it means the process is gone before the database
    // is opened.
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    // SIGKILL cannot be caught, so the child gets no chance to finish a transaction or close the
    // database.
    child.kill('SIGKILL');
  });

/** The editions kept, and for each day how many sections read as of it. */
function kept(databaseFile: string) {
  const db = new Database(databaseFile, { readonly: true });
  try {
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    const days = (
      db.prepare('SELECT current_to FROM editions ORDER BY current_to').all() as {
        current_to: string;
      }[]
    ).map((row) => row.current_to);
    // DISTINCT counts a section once however many versions it has: with both editions stored, 3000
    // rows still give 1500 for 2025-06-01.
    const sections = Object.fromEntries(
      days.map((day) => [
        day,
        (
          db
            .prepare(
              `SELECT count(DISTINCT identifier) AS n FROM section_versions
               WHERE current_to <= ? AND removed = 0`,
            )
            .get(day) as { n: number }
        ).n,
      ]),
    );
    // Sections stored with each day's own wording.
    const worded = Object.fromEntries(
      ['2025-01-01', '2025-06-01'].map((day) => [
        day,
        (
          db
            .prepare(
              `SELECT count(*) AS n FROM section_versions WHERE current_to = ? AND text LIKE ?`,
            )
            .get(day, `(a) As of ${day},%`) as { n: number }
        ).n,
      ]),
    );
    return { days, sections, worded };
  } finally {
    db.close();
  }
}

describe('a service killed while a new edition comes in', () => {
  for (const moment of ['while the new file loads', 'as the new edition is swapped in']) {
    it(`keeps the old edition whole ${moment}, and the new one whole after a restart`, async () => {
      // The two phrases are 24 and 32 characters long, so each case gets its own files.
      const databaseFile = join(folder, `${moment.length}.sqlite`);
      const file = join(folder, `${moment.length}.json`);
      writeFileSync(file, edition('2025-01-01'));
      const first = await start(databaseFile, file);
      // Listens before the new file is written, so the message cannot slip by unheard.
      const swapped = new Promise<void>((resolve) =>
        first.on('message', (message) => message === 'swapped' && resolve()),
      );
      writeFileSync(file, edition('2025-06-01'));
      // In the other case the kill follows the write directly. How far the child got is then
      // unknown, which is why the checks below accept none of the new edition or all of it.
      if (moment === 'as the new edition is swapped in') await swapped;
      await killed(first);

      const before = kept(databaseFile);
      assert.equal(before.sections['2025-01-01'], SECTIONS);
      assert.equal(before.worded['2025-01-01'], SECTIONS);
      // Either none of the new edition is kept, or all of it.
      if (before.days.includes('2025-06-01')) assert.equal(before.worded['2025-06-01'], SECTIONS);
      else assert.equal(before.worded['2025-06-01'], 0);

      // The file on disk is the June edition by now, so starting must bring in whatever the kill
      // prevented. Killing again right after 'ready' shows that it is stored by then.
      const again = await start(databaseFile, file);
      await killed(again);
      const afterRestart = kept(databaseFile);
      assert.deepEqual(afterRestart.days, ['2025-01-01', '2025-06-01']);
      assert.equal(afterRestart.sections['2025-06-01'], SECTIONS);
      assert.equal(afterRestart.worded['2025-06-01'], SECTIONS);
      assert.equal(afterRestart.worded['2025-01-01'], SECTIONS);
    });
  }
});
