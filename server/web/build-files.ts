import { readFileSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { contentTypeFor } from './content-types';

export type BuildFile =
  { kind: 'buffer'; path: string; data: Buffer } | { kind: 'file'; path: string; size: number };

interface Held {
  data: Buffer;
  mtimeMs: number;
}

// Anything larger is streamed from disk; the web build's files are far smaller.
const HELD_LIMIT = 16 * 1024 * 1024;

/**
 * The web build's files, read into memory (at start and when one is first asked for or has
 * changed on disk), so that serving them never waits for the thread pool behind password hashes.
 * The file system is only asked synchronously, for a file's real path and its time of change.
 * A file whose real path lies outside the build folder, through a link or otherwise, is not found.
 */
export class BuildFiles {
  private readonly root: string;
  private readonly held = new Map<string, Held>();

  /** `onRead` sees each file's bytes and type when they are read into memory. */
  constructor(
    webDir: string,
    private readonly onRead: (data: Buffer, type: string) => void = () => undefined,
  ) {
    this.root = resolve(webDir);
    this.preload(this.root, 0);
  }

  /** The file for a decoded URL path ("/index.html"), a folder's index.html, or null. */
  find(urlPath: string): BuildFile | null {
    if (urlPath.includes('\0')) return null;
    const root = this.realRoot();
    if (!root) return null;
    const candidate = resolve(this.root, '.' + urlPath);
    if (!inside(this.root, candidate)) return null;
    const real = realPath(candidate);
    if (!real || !inside(root, real)) return null;
    const info = statOf(real);
    if (info?.isDirectory()) return this.find(join(urlPath, 'index.html'));
    if (!info?.isFile()) return null;
    if (info.size > HELD_LIMIT) return { kind: 'file', path: real, size: info.size };
    const held = this.held.get(real);
    if (held && held.mtimeMs === info.mtimeMs && held.data.length === info.size) {
      return { kind: 'buffer', path: real, data: held.data };
    }
    const data = readFileSync(real);
    this.held.set(real, { data, mtimeMs: info.mtimeMs });
    this.onRead(data, contentTypeFor(real));
    return { kind: 'buffer', path: real, data };
  }

  private realRoot(): string | null {
    return realPath(this.root);
  }

  private preload(folder: string, depth: number): void {
    if (depth > 8) return;
    let names: string[];
    try {
      names = readdirSync(folder);
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(folder, name);
      const info = statOf(path);
      if (info?.isDirectory()) this.preload(path, depth + 1);
      else if (info?.isFile())
        this.find(
          '/' +
            path
              .slice(this.root.length + 1)
              .split(sep)
              .join('/'),
        );
    }
  }
}

function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

function realPath(path: string): string | null {
  try {
    return realpathSync(path);
  } catch {
    return null;
  }
}

function statOf(path: string) {
  try {
    return statSync(path);
  } catch {
    return undefined;
  }
}
