import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { directorySource } from '../../scripts/regs-import/source';

describe('answers stored in a folder', () => {
  let root: string;
  let folder: string;
  before(() => {
    root = mkdtempSync(join(tmpdir(), 'tomely-import-folder-'));
    folder = join(root, 'answers');
    mkdirSync(join(folder, 'versions'), { recursive: true });
    writeFileSync(join(root, 'secret.json'), '{"secret":true}');
    writeFileSync(join(folder, 'titles.json'), '{"titles":[]}');
    symlinkSync(join(folder, 'titles.json'), join(folder, 'inside.json'));
    symlinkSync(join(root, 'secret.json'), join(folder, 'outside.json'));
    symlinkSync(root, join(folder, 'up'));
    mkdirSync(join(folder, 'folder.json'));
  });
  after(() => rmSync(root, { recursive: true, force: true }));

  const source = () => directorySource(folder);

  it('reads a regular file, and a link to one in the folder', async () => {
    assert.equal(await source().get('titles.json'), '{"titles":[]}');
    assert.equal(await source().get('inside.json'), '{"titles":[]}');
  });

  for (const [name, path, message] of [
    ['a link out of the folder', 'outside.json', /leads out of the folder/],
    ['a path through a linked folder', 'up/secret.json', /leads out of the folder/],
    ['a folder', 'folder.json', /not a regular file/],
    ['a missing file', 'versions/none.json', /no stored answer/],
  ] as const) {
    it(`refuses ${name}`, async () => {
      await assert.rejects(source().get(path), message);
    });
  }

  it('refuses a FIFO at once rather than waiting for a writer', async (t) => {
    try {
      execFileSync('mkfifo', [join(folder, 'fifo.json')]);
    } catch {
      t.skip('mkfifo is not available on this machine');
      return;
    }
    await assert.rejects(source().get('fifo.json'), /not a regular file/);
  });
});
