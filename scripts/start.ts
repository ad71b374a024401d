import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { run } from '../server/run';

const root = resolve(__dirname, '..');
const webDir = resolve(root, process.env.WEB_DIR || 'dist');
// What the web build is made from; a change to any of them makes the build stale.
const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'plugins',
  'babel.config.js',
  'metro.config.js',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path)
    .filter((name) => name !== 'node_modules' && !name.startsWith('.') && name !== '__tests__')
    .reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), info.mtimeMs);
}

function buildIsCurrent(): boolean {
  const index = join(webDir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((source) => newestChange(join(root, source)) <= built);
}

function buildWebApp(): void {
  console.log(
    existsSync(webDir)
      ? 'The web build is stale; rebuilding it…'
      : 'Building the web app (first start)…',
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['run', 'build:web'], {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  });
  if (result.status !== 0) {
    console.warn(
      'The web build failed; the service and the portal still start, the web app page will say so.',
    );
  }
}

if (!buildIsCurrent()) buildWebApp();
// WEB_DIR as resolved here, so the server serves the build just checked wherever it was started.
run({ ...process.env, WEB_DIR: webDir }).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
